/*
 * Keeps the colours of the buttons in one table, by variant and then by state. buttonState turns
 * the disabled and pressed flags into a state, and BUTTON_LOOKS[variant][state] gives the look to
 * draw. Nothing here draws or holds state.
 */
import { Color } from './colors';

export const ButtonVariant = {
  dark: 'dark',
  white: 'white',
  orange: 'orange',
  noBackground: 'noBackground',
  noBackgroundOrangeText: 'noBackgroundOrangeText',
  noBackgroundWhiteText: 'noBackgroundWhiteText',
  transparent: 'transparent',
} as const;
/**
 * The union of the values above, so a variant added there also becomes a required row of
 * BUTTON_LOOKS.
 */
export type ButtonVariantName = (typeof ButtonVariant)[keyof typeof ButtonVariant];

/**
 * Widths are separate from looks: no entry of BUTTON_LOOKS depends on them.
 */
export const ButtonWidth = { full: 'full', flex: 'flex', min: 'min' } as const;
export type ButtonWidthName = (typeof ButtonWidth)[keyof typeof ButtonWidth];

export type ButtonState = 'normal' | 'pressed' | 'disabled';

export type ButtonLook = {
  /**
   * Left out, like border, when the look has none.
   */
  background?: string;
  border?: string;
  text: string;
  /**
   * Set only on pressed looks without a background, where the text has to show the press.
   */
  textOpacity?: number;
  spinner: string;
};

const HALF = 0.5;

/**
 * The nested Record makes the compiler demand all three states for each variant, so a lookup needs
 * no fallback. Each state is written out whole and takes nothing from normal: transparent has a
 * background in normal but none when pressed. The white variant swaps its colours on press, from
 * violetDark text on white to white text on violetDark, and keeps its border.
 */
export const BUTTON_LOOKS: Record<ButtonVariantName, Record<ButtonState, ButtonLook>> = {
  dark: {
    normal: { background: Color.violetDark, text: Color.white, spinner: Color.white },
    pressed: { background: Color.black, text: Color.white, spinner: Color.white },
    disabled: { background: Color.violetFaded, text: Color.white, spinner: Color.white },
  },
  white: {
    normal: { background: Color.white, border: Color.violetDark, text: Color.violetDark, spinner: Color.violetDark },
    pressed: { background: Color.violetDark, border: Color.violetDark, text: Color.white, spinner: Color.white },
    disabled: {
      background: Color.white,
      border: Color.violetFaded,
      text: Color.violetFaded,
      spinner: Color.violetFaded,
    },
  },
  orange: {
    normal: { background: Color.orange, text: Color.white, spinner: Color.white },
    pressed: { background: Color.orangeDark, text: Color.white, spinner: Color.white },
    disabled: { background: Color.orangeFaded, text: Color.white, spinner: Color.white },
  },
  noBackground: {
    normal: { text: Color.violetDark, spinner: Color.violetDark },
    pressed: { text: Color.black, textOpacity: HALF, spinner: Color.black },
    disabled: { text: Color.violetFaded, spinner: Color.violetFaded },
  },
  noBackgroundOrangeText: {
    normal: { text: Color.orange, spinner: Color.orange },
    pressed: { text: Color.black, textOpacity: HALF, spinner: Color.white },
    disabled: { text: Color.orangeFaded, spinner: Color.white },
  },
  noBackgroundWhiteText: {
    normal: { text: Color.white, spinner: Color.white },
    pressed: { text: Color.white, textOpacity: HALF, spinner: Color.white },
    disabled: { text: Color.gray, spinner: Color.white },
  },
  transparent: {
    normal: { background: Color.whiteTransparent20, text: Color.white, spinner: Color.whiteTransparent20 },
    pressed: { text: Color.white, textOpacity: HALF, spinner: Color.whiteTransparent20 },
    disabled: { text: Color.gray, spinner: Color.whiteTransparent20 },
  },
};

/** Disabled wins over pressed, pressed over normal. */
export function buttonState(disabled: boolean, pressed: boolean): ButtonState {
  if (disabled) return 'disabled';
  return pressed ? 'pressed' : 'normal';
}
