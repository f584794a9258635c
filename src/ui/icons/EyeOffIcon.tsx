/*
 * Draws a crossed-out eye, with the lid outline left open where the slash passes. Default size,
 * colour and stroke equal those of EyeIcon, so one can replace the other without a shift.
 */
import { Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';
import { Icon } from './Icon';

export function EyeOffIcon({ size = 22, color = Color.grayDark }: IconProps) {
  return (
    <Icon
      size={size}

      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M10.6 5.1A10.4 10.4 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5" strokeLinejoin="round" />
      <Path d="M6.6 6.6C3.7 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" strokeLinejoin="round" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M3 3l18 18" />
    </Icon>
  );
}
