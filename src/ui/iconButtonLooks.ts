/*
 * Defines the icon button's frame for each variant. The style keys repeat the variant names, so a
 * variant can index the sheet directly.
 */
import { StyleSheet } from 'react-native';

import { Color } from './colors';
import { BORDER_RADIUS } from './layout';

export const IconButtonVariant = { dark: 'dark', borderedOrange: 'borderedOrange', none: 'none' } as const;
export type IconButtonVariantName = (typeof IconButtonVariant)[keyof typeof IconButtonVariant];

/**
 * `none` is empty on purpose of lookup: it adds neither padding nor frame.
 */
export const ICON_BUTTON_LOOKS = StyleSheet.create({
  dark: {
    backgroundColor: Color.violetDark,
    borderRadius: BORDER_RADIUS,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  borderedOrange: {
    borderWidth: 1,
    borderColor: Color.orange,
    borderRadius: BORDER_RADIUS,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  none: {},
});
