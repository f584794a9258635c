/*
 * Draws three solid icons in a single colour. Unlike icons with defaults, these need both colour
 * and size from the caller.
 */
import { Circle, Path } from 'react-native-svg';

import { Icon } from './Icon';

type IconProps = { color: string; size: number };

/**
 * The even-odd rule cuts the needle out of the disc and fills the small dot inside the needle
 * again.
 */
export function ExploreIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.6 5.4-6.3 2.9-2.9 6.3 6.3-2.9 2.9-6.3ZM12 10.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z"
      />
    </Icon>
  );
}

export function MyToursIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        fill={color}
        d="M12 3a8 8 0 0 0-8 8v6a3 3 0 0 0 3 3h1a1 1 0 0 0 1-1v-5a1 1 0 0 0-1-1H6v-2a6 6 0 1 1 12 0v2h-2a1 1 0 0 0-1 1v5a1 1 0 0 0 1 1h1a3 3 0 0 0 3-3v-6a8 8 0 0 0-8-8Z"
      />
    </Icon>
  );
}

/**
 * The head ends at 12 and the shoulders start at 14, which leaves a gap of 2 units.
 */
export function ProfileIcon({ color, size }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path fill={color} d="M3 21a9 7 0 0 1 18 0Z" />
    </Icon>
  );
}
