import { Platform, StyleSheet } from 'react-native';

import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../colors';
import { RalewayFont } from '../fonts';

export const INPUT_FONT_SIZE = getResponsiveValue(15, 20);

export const inputStyles = StyleSheet.create({
  // The box draws the focus ring (focusRingStyles) on the web, so the browser's own outline is removed.
  text: {
    color: Color.grayDark,
    fontFamily: RalewayFont.regular,
    // A width alone leaves the browser's "auto" outline style, which ignores widths.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
});
