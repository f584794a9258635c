/*
 * Draws a star that is either solid or hollow. The outline is stroked in both states, so the star
 * keeps its size when `filled` changes.
 */
import { Path } from 'react-native-svg';

import { Color } from '../colors';
import type { IconProps } from './iconProps';
import { Icon } from './Icon';

type Props = IconProps & { filled: boolean };

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9Z';

export function StarIcon({ size = 32, color = Color.orange, filled }: Props) {
  return (
    <Icon size={size}>
      <Path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Icon>
  );
}
