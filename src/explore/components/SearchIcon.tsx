/*
 * Draws a magnifying glass from a circle and a slanted handle, white by default so that it shows
 * on the search form's dark button.
 */
import { Circle, Path } from 'react-native-svg';

import { Color } from '../../ui/colors';
import type { IconProps } from '../../ui/icons/iconProps';
import { Icon } from '../../ui/icons/Icon';

export function SearchIcon({ size = 20, color = Color.white }: IconProps) {
  return (
    <Icon size={size} fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}
