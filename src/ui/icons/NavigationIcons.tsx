import Svg, { Circle, Path } from 'react-native-svg';

import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../colors';

type IconProps = { color: string; size: number };

export function ExploreIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.6 5.4-6.3 2.9-2.9 6.3 6.3-2.9 2.9-6.3ZM12 10.8a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4Z"
      />
    </Svg>
  );
}

export function MyToursIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={color}
        d="M12 3a8 8 0 0 0-8 8v6a3 3 0 0 0 3 3h1a1 1 0 0 0 1-1v-5a1 1 0 0 0-1-1H6v-2a6 6 0 1 1 12 0v2h-2a1 1 0 0 0-1 1v5a1 1 0 0 0 1 1h1a3 3 0 0 0 3-3v-6a8 8 0 0 0-8-8Z"
      />
    </Svg>
  );
}

export function ProfileIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path fill={color} d="M3 21a9 7 0 0 1 18 0Z" />
    </Svg>
  );
}

// Tablets draw the arrow 23 units wide; phones at its natural 16.
const ARROW_SIZE = getResponsiveValue(16, 23);

export const ArrowColor = { white: Color.white, black: Color.black } as const;
export type ArrowColorValue = (typeof ArrowColor)[keyof typeof ArrowColor];

export function BackArrowIcon({ color }: { color: ArrowColorValue }) {
  return (
    <Svg
      width={ARROW_SIZE}
      height={ARROW_SIZE}
      viewBox="0 0 16 16"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Path fill={color} d="M16 7H3.8l5.6-5.6L8 0 0 8l8 8 1.4-1.4L3.8 9H16V7Z" />
    </Svg>
  );
}
