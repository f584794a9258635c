/*
 * Keeps the colours and text styles of the checkbox variants as data and derives the drawn box
 * from them. The `box` part of a look, or CHECKBOX_ROW_BOX, goes through boxLook, which reduces
 * its three colours to a border and an optional fill.
 */
import { Platform } from 'react-native';

import { Color } from '../colors';
import { TextTransform, TextWeight, type TextTransformValue, type TextWeightValue } from '../textStyles';

/**
 * `as const` keeps the literal names, so a variant added here won't compile until CHECKBOX_LOOKS
 * has an entry for it.
 */
export const CheckboxButtonVariant = { light: 'light', dark: 'dark', orange: 'orange' } as const;
export type CheckboxButtonVariantName = (typeof CheckboxButtonVariant)[keyof typeof CheckboxButtonVariant];

/**
 * `unchecked` and `checked` are border colours; `fill` is the inside of a checked box.
 */
type BoxColors = { unchecked: string; checked: string; fill: string };

export type CheckboxLook = {
  row: { checked: string; unchecked: string };
  label: { checked: string; unchecked: string };
  transform: TextTransformValue;
  weight: TextWeightValue;
  box: BoxColors;
};

/**
 * Only `light` changes its row and label colours with the state; in the others the box alone shows
 * it.
 */
export const CHECKBOX_LOOKS: Record<CheckboxButtonVariantName, CheckboxLook> = {
  light: {
    row: { checked: Color.white, unchecked: Color.whiteTransparent33 },
    label: { checked: Color.violetDark, unchecked: Color.white },
    transform: TextTransform.uppercase,
    weight: TextWeight.raleWayBold,
    box: { unchecked: Color.white, checked: Color.white, fill: Color.violetDark },
  },
  dark: {
    row: { checked: Color.transparent, unchecked: Color.transparent },
    label: { checked: Color.violetDark, unchecked: Color.violetDark },
    transform: TextTransform.none,
    weight: TextWeight.raleWayRegular,
    box: { unchecked: Color.violetDark, checked: Color.violetDark, fill: Color.violetDark },
  },
  orange: {
    row: { checked: Color.transparent, unchecked: Color.transparent },
    label: { checked: Color.violetDark, unchecked: Color.violetDark },
    transform: TextTransform.none,
    weight: TextWeight.raleWayRegular,
    box: { unchecked: Color.orange, checked: Color.orange, fill: Color.orange },
  },
};

/** The checkbox row of the questionnaire: white box, dark fill. */
export const CHECKBOX_ROW_BOX: BoxColors = {
  unchecked: Color.white,
  checked: Color.violetDark,
  fill: Color.violetDark,
};

/**
 * No fill means an unchecked box.
 */
export type BoxLook = { border: string; fill?: string };

/** Android draws the box in the fill colour in both states; iOS, and the web after it, use the table. */
export function boxLook(colors: BoxColors, checked: boolean, os: string = Platform.OS): BoxLook {
  // An unchecked `light` box gets a violetDark border on Android and a white one elsewhere.
  const border = os === 'android' ? colors.fill : checked ? colors.checked : colors.unchecked;
  return { border, fill: checked ? colors.fill : undefined };
}
