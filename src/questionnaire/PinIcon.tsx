/*
 * Draws a map pin from two outlines, a teardrop and a circle in its head, in white at size 18 by
 * default.
 */
import { Circle, Path } from 'react-native-svg';

import { Color } from '../ui/colors';
import type { IconProps } from '../ui/icons/iconProps';
import { Icon } from '../ui/icons/Icon';

export function PinIcon({ size = 18, color = Color.white }: IconProps) {
  return (
    <Icon size={size} fill="none" stroke={color} strokeWidth={2}>
      <Path d="M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12z" />
      <Circle cx={12} cy={10} r={2.5} />
    </Icon>
  );
}
