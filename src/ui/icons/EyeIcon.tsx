/*
 * Draws an open eye in outline: a lid with rounded corners and a ring of radius 3 at the centre of
 * the 24 unit square.
 */
import { Circle, Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';
import { Icon } from './Icon';

export function EyeIcon({ size = 22, color = Color.grayDark }: IconProps) {
  return (
    <Icon
      size={size}

      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3} />
    </Icon>
  );
}
