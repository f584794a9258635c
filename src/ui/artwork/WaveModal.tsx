import Svg, { Path } from 'react-native-svg';

import { Color } from '../colors';

// A corner of the contour lines of the page background, for the top of sheets and dialogs. Only
// their first stretch is drawn, above where a sheet or dialog starts its text and controls.
const LINES = [
  'M40 -10 C 90 40, 150 10, 230 60',
  'M70 -10 C 120 60, 170 30, 230 100',
  'M110 -10 C 150 70, 190 60, 230 140',
];

export function WaveModal() {
  return (
    <Svg width={150} height={26} viewBox="0 0 220 38" preserveAspectRatio="xMaxYMin slice">
      {LINES.map((d, index) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={index === 1 ? Color.orange : Color.violetFaded}
          strokeOpacity={index === 1 ? 0.45 : 0.3}
          strokeWidth={index === 1 ? 2 : 1.5}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
