/*
 * Lists the radio button colours by variant and then by selected state, so that drawing one needs
 * a lookup and no conditions.
 */
import { Color } from '../colors';

export const RadioButtonVariant = { light: 'light', dark: 'dark' } as const;
export type RadioButtonVariantName = (typeof RadioButtonVariant)[keyof typeof RadioButtonVariant];

/**
 * ringInside and dot are absent from the unselected looks, which leaves the ring empty.
 */
export type RadioLook = { row: string; label: string; ringBorder: string; ringInside?: string; dot?: string };

/**
 * The Record type requires both states for each variant.
 */
export const RADIO_LOOKS: Record<RadioButtonVariantName, { selected: RadioLook; unselected: RadioLook }> = {
  light: {
    selected: {
      row: Color.white,
      label: Color.violetDark,
      ringBorder: Color.violetDark,
      ringInside: Color.white,
      dot: Color.violetDark,
    },
    unselected: { row: Color.whiteTransparent33, label: Color.white, ringBorder: Color.white },
  },
  dark: {
    selected: {
      row: Color.violetDark,
      label: Color.white,
      ringBorder: Color.white,
      ringInside: Color.violetDark,
      dot: Color.white,
    },
    unselected: { row: Color.violetGray, label: Color.violetDark, ringBorder: Color.violetDark },
  },
};
