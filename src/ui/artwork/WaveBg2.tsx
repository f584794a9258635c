/*
 * Draws three thin curves, an orange one between two violet ones, each rising from the bottom edge
 * to the right edge.
 */
import Svg, { Path } from 'react-native-svg';

import { Color } from '../colors';

/**
 * The paths are written for this size: they start at y 200 and end at x 260, so a new size needs
 * new paths.
 */
const WIDTH = 260;
const HEIGHT = 200;

/** A corner flourish drawn at its natural size in the bottom-right corner. */
export function WaveBg2() {
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Path
        d="M40 200 C 90 150, 150 170, 260 60"
        fill="none"
        stroke={Color.violetFaded}
        strokeOpacity={0.35}
        strokeWidth={1.5}
      />
      <Path
        d="M100 200 C 140 165, 190 175, 260 120"
        fill="none"
        stroke={Color.orange}
        strokeOpacity={0.5}
        strokeWidth={2}
      />
      <Path
        d="M160 200 C 190 180, 220 185, 260 165"
        fill="none"
        stroke={Color.violetFaded}
        strokeOpacity={0.35}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
