/*
 * Draws a cross from two stroked diagonals with round ends, which inherit their stroke from the
 * Icon frame.
 */
import { Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';
import { Icon } from './Icon';

export function CloseIcon({ size = 16, color = Color.grayDark }: IconProps) {
  return (
    <Icon
      size={size}

      fill="none"
      stroke={color}
      strokeWidth={2.5}
      strokeLinecap="round"
    >
      <Path d="M5 5l14 14M19 5L5 19" />
    </Icon>
  );
}
