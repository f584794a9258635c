import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../colors';
import { RalewayFont } from '../fonts';

export const INPUT_FONT_SIZE = getResponsiveValue(15, 20);

export const inputStyles = StyleSheet.create({
  // The box draws the focus ring (focusRingStyles) on the web, so the browser's own outline is removed.
  text: {
    color: Color.grayDark,
    fontFamily: RalewayFont.regular,
    // Chrome draws an `auto` outline whatever its width, so the style itself is turned off.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
