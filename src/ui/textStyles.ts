/*
 * Holds the UI's text choices as constant objects, each with a union type derived from its values,
 * so a misspelt colour, size, weight or alignment fails type checking. Colours and sizes are names
 * that need a second step: the name is looked up in a value table, which gives a colour or a pair
 * of phone and tablet sizes. Weights, alignments and transforms carry their value directly and
 * have no table.
 */
import { Platform } from 'react-native';

import { Color } from './colors';
import { LoveloFont, ManropeFont, RalewayFont } from './fonts';

export const TextColor = {
  white: 'white',
  black: 'black',
  violet: 'violet',
  violetDark: 'violetDark',
  orange: 'orange',
  grayDark: 'grayDark',
  red: 'red',
  whiteTransparent: 'whiteTransparent',
  gray: 'gray',
} as const;
export type TextColorName = (typeof TextColor)[keyof typeof TextColor];

/**
 * Two names differ from the palette entry they draw: `whiteTransparent` takes whiteTransparent85
 * and `gray` takes grayDarker. The Record type makes a name added to TextColor without a colour
 * here a compile error.
 */
export const TEXT_COLOR_VALUES: Record<TextColorName, string> = {
  white: Color.white,
  black: Color.black,
  violet: Color.violet,
  violetDark: Color.violetDark,
  orange: Color.orange,
  grayDark: Color.grayDark,
  red: Color.red,
  whiteTransparent: Color.whiteTransparent85,
  gray: Color.grayDarker,
};

/**
 * The number in a name is the phone size only: fontSize16 gives 16 on a phone but 25 on a tablet,
 * and fontSize10 gives 12 for the phone size on the web.
 */
export const TextSize = {
  fontSize10: 'fontSize10',
  fontSize12: 'fontSize12',
  fontSize14: 'fontSize14',
  fontSize16: 'fontSize16',
  fontSize21: 'fontSize21',
  fontSize24: 'fontSize24',
  fontSize30: 'fontSize30',
  fontSize32: 'fontSize32',
  fontSize44: 'fontSize44',
} as const;
export type TextSizeName = (typeof TextSize)[keyof typeof TextSize];

/** The smallest text the web draws: a browser's 10 px is below a legible size. */
export const WEB_MIN_TEXT_SIZE = 12;

/** Phone and tablet sizes in points. */
export const TEXT_SIZE_VALUES: Record<TextSizeName, { phone: number; tablet: number }> = {
  fontSize10: { phone: Platform.OS === 'web' ? WEB_MIN_TEXT_SIZE : 10, tablet: 18 },
  fontSize12: { phone: 12, tablet: 20 },
  fontSize14: { phone: 14, tablet: 22 },
  fontSize16: { phone: 16, tablet: 25 },
  fontSize21: { phone: 21, tablet: 29 },
  fontSize24: { phone: 24, tablet: 32 },
  fontSize30: { phone: 30, tablet: 37 },
  fontSize32: { phone: 32, tablet: 41 },
  fontSize44: { phone: 44, tablet: 52 },
};

export const TextWeight = {
  manropeLight: ManropeFont.light,
  raleWayLight: RalewayFont.light,
  manropeRegular: ManropeFont.regular,
  raleWayRegular: RalewayFont.regular,
  manropeSemiBold: ManropeFont.semiBold,
  raleWaySemiBold: RalewayFont.semiBold,
  raleWaySemiBoldItalic: RalewayFont.semiBoldItalic,
  manropeBold: ManropeFont.bold,
  raleWayBold: RalewayFont.bold,
  loveloLight: LoveloFont.light,
  loveloBold: LoveloFont.bold,
} as const;
export type TextWeightValue = (typeof TextWeight)[keyof typeof TextWeight];

export const TextAlign = {
  left: 'left',
  center: 'center',
  right: 'right',
  justify: 'justify',
} as const;
export type TextAlignValue = (typeof TextAlign)[keyof typeof TextAlign];

export const TextTransform = { none: 'none', uppercase: 'uppercase' } as const;
export type TextTransformValue = (typeof TextTransform)[keyof typeof TextTransform];
