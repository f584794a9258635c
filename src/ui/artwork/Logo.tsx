import Svg, { Circle, G, Path, Text } from 'react-native-svg';

import { Color } from '../colors';
import { LoveloFont } from '../fonts';

type Props = { width?: number };

const RATIO = 230 / 220;

/** The Strolvia mark: a map pin sounding a story, over the word mark. */
export function Logo({ width = 170 }: Props) {
  return (
    <Svg width={width} height={width * RATIO} viewBox="0 0 220 230" accessibilityLabel="Strolvia">
      <G>
        <Path
          d="M110 18 C 76 18, 52 43, 52 75 C 52 117, 110 160, 110 160 C 110 160, 168 117, 168 75 C 168 43, 144 18, 110 18 Z"
          fill={Color.orange}
        />
        <Circle cx={110} cy={74} r={22} fill={Color.violetDark} />
        <Path d="M101 62 L 123 74 L 101 86 Z" fill={Color.white} />
        <Path
          d="M36 58 C 26 70, 26 88, 36 100"
          fill="none"
          stroke={Color.orangeLight}
          strokeWidth={5}
          strokeLinecap="round"
        />
        <Path
          d="M184 58 C 194 70, 194 88, 184 100"
          fill="none"
          stroke={Color.orangeLight}
          strokeWidth={5}
          strokeLinecap="round"
        />
        <Path
          d="M20 46 C 4 66, 4 92, 20 112"
          fill="none"
          stroke={Color.orangeLight}
          strokeOpacity={0.6}
          strokeWidth={4}
          strokeLinecap="round"
        />
        <Path
          d="M200 46 C 216 66, 216 92, 200 112"
          fill="none"
          stroke={Color.orangeLight}
          strokeOpacity={0.6}
          strokeWidth={4}
          strokeLinecap="round"
        />
      </G>
      <Text
        x={110}
        y={212}
        fill={Color.white}
        fontFamily={LoveloFont.bold}
        fontSize={34}
        letterSpacing={3}
        textAnchor="middle"
      >
        STROLVIA
      </Text>
    </Svg>
  );
}
