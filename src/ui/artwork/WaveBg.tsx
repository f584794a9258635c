import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { Color } from '../colors';
import { useSvgId } from './svgId';

type Props = {
  width?: number | string;
  height?: number | string;
  opacity?: number;
  /** A short box shows the drawing's first lines whole rather than a cut through its middle. */
  fromTop?: boolean;
};

// Flowing contour lines, like a walking route drawn over a city map.
const LINES = [
  'M-40 120 C 80 60, 160 220, 300 150 S 480 60, 560 140',
  'M-40 220 C 90 150, 180 320, 320 250 S 500 150, 560 240',
  'M-40 330 C 100 260, 200 430, 330 360 S 500 260, 560 350',
  'M-40 450 C 110 380, 210 560, 340 480 S 510 380, 560 470',
  'M-40 580 C 120 500, 220 690, 350 610 S 520 500, 560 600',
  'M-40 720 C 130 640, 230 830, 360 750 S 530 640, 560 740',
];
const ROUTE_LINE = 2;

/** Lines fade out towards the bottom, so a box that crops the drawing never shows a cut. */
export function WaveBg({ width = '100%', height = '100%', opacity = 1, fromTop = false }: Props) {
  const waveLine = useSvgId('waveLine');
  const routeLine = useSvgId('routeLine');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 520 860"
      preserveAspectRatio={fromTop ? 'xMidYMin slice' : 'xMidYMid slice'}
      opacity={opacity}
    >
      <LinearGradient id={waveLine} x1="0" y1="0" x2="0" y2="860" gradientUnits="userSpaceOnUse">
        <Stop offset="0.5" stopColor={Color.violetFaded} stopOpacity={0.35} />
        <Stop offset="0.8" stopColor={Color.violetFaded} stopOpacity={0} />
      </LinearGradient>
      <LinearGradient id={routeLine} x1="0" y1="0" x2="0" y2="860" gradientUnits="userSpaceOnUse">
        <Stop offset="0.5" stopColor={Color.orange} stopOpacity={0.55} />
        <Stop offset="0.8" stopColor={Color.orange} stopOpacity={0} />
      </LinearGradient>
      {LINES.map((d, index) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={`url(#${index === ROUTE_LINE ? routeLine : waveLine})`}
          strokeWidth={index === ROUTE_LINE ? 2.5 : 1.5}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
