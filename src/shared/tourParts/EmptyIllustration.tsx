/*
 * Draws a fixed picture whose view box matches its size, so one path unit is one layout unit;
 * later shapes paint over earlier ones, hence the order map, fold lines, pin, white hole.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { Color } from '../../ui/colors';

/** A folded map with a pin: the picture of an empty list. */
export function EmptyIllustration() {
  return (
    <Svg width={96} height={80} viewBox="0 0 96 80" fill="none">
      <Path
        d="M8 18 32 8l32 10 24-10v54L64 72 32 62 8 72Z"
        fill={Color.grayLight}
        stroke={Color.violetFaded}
        strokeWidth={2}
      />
      <Path d="M32 8v54M64 18v54" stroke={Color.violetFaded} strokeWidth={2} />
      <Path
        d="M48 24c-6.6 0-12 5.1-12 11.4C36 44 48 54 48 54s12-10 12-18.6C60 29.1 54.6 24 48 24Z"
        fill={Color.orange}
      />
      <Circle cx={48} cy={35} r={4.5} fill={Color.white} />
    </Svg>
  );
}
