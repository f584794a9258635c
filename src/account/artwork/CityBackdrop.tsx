import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../ui/artwork/svgId';
import { Color } from '../../ui/colors';

// A night skyline drawn in the app's violets, stretched over the whole window behind the sign-in forms.
const SKYLINE =
  'M0 300V210h22v-28h18v28h14V150h30v60h12v-40h26v-22h16v22h10v70h20V120l18-20 18 20v110h16v-60h28v-30h12v30h14' +
  'v80h18V170h10v-26h20v26h12v66h22v-90h34v90h16v-50h26v-24h14v24h16v110h18V190h30v110z';

const VIEW_WIDTH = 600;
const VIEW_HEIGHT = 1000;
// The skyline is drawn low, so the sign-in forms keep the sky above it.
const SKYLINE_SCALE = 0.55;
// The drawing's spires start at y 100 and its ground is at y 300.
const SKYLINE_HEIGHT = 200 * SKYLINE_SCALE;

/** How high the skyline stands on a window of this size: content ends above it. */
export function skylineHeight(width: number, height: number): number {
  // The picture covers the window ("slice"), so the larger of the two scales applies.
  return Math.ceil(SKYLINE_HEIGHT * Math.max(width / VIEW_WIDTH, height / VIEW_HEIGHT));
}

export function CityBackdrop() {
  const sky = useSvgId('sky');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} preserveAspectRatio="xMidYMax slice">
        {/* The night sky lightens smoothly towards the city's glow at the horizon. */}
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Color.violetDark} />
          <Stop offset="0.4" stopColor={Color.violetDark} />
          <Stop offset="0.75" stopColor={Color.violet} />
          <Stop offset="1" stopColor={Color.orangeDark} />
        </LinearGradient>
        <Rect x="0" y="0" width={VIEW_WIDTH} height={VIEW_HEIGHT} fill={`url(#${sky})`} />
        <Path
          d={SKYLINE}
          transform={`translate(0 ${VIEW_HEIGHT - 300 * SKYLINE_SCALE}) scale(1 ${SKYLINE_SCALE})`}
          fill={Color.violetDark}
          opacity={0.9}
        />
        <Rect x="0" y="0" width={VIEW_WIDTH} height={VIEW_HEIGHT} fill={Color.black} opacity={0.25} />
      </Svg>
    </View>
  );
}
