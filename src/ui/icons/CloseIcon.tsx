import Svg, { Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';

export function CloseIcon({ size = 16, color = Color.grayDark }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.5}
      strokeLinecap="round"
    >
      <Path d="M5 5l14 14M19 5L5 19" />
    </Svg>
  );
}
