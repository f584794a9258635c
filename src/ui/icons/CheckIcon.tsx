/*
 * Draws a tick as one stroked line. Stroke width scales with the icon: 3.5 units come to about 2
 * at size 14.
 */
import { Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';
import { Icon } from './Icon';

export function CheckIcon({ size = 14, color = Color.white }: IconProps) {
  return (
    <Icon
      size={size}

      fill="none"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M4 12.5l5 5L20 6.5" />
    </Icon>
  );
}
