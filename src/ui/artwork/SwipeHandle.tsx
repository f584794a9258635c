/*
 * Draws a small bar whose corner radius, half its height, makes both ends round.
 */
import Svg, { Rect } from 'react-native-svg';

import { Color } from '../colors';

export function SwipeHandle() {
  return (
    <Svg width={44} height={5} viewBox="0 0 44 5">
      <Rect width={44} height={5} rx={2.5} fill={Color.violetGray} />
    </Svg>
  );
}
