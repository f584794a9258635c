/*
 * Draws the app's picture and name in one coordinate space of 220 by 230 units. The shapes come
 * from LOGO_MARK and are painted in order, so the hole covers part of the pin and the play sign
 * lies on the hole. The name is centred at x 110, below the mark.
 */
import Svg, { Circle, G, Path, Text } from 'react-native-svg';

import { Color } from '../colors';
import { LoveloFont } from '../fonts';
import { LOGO_MARK } from './logoMark';

type Props = { width?: number };

/**
 * Matches the viewBox, so the drawing fills its box without empty bands: a width of 170 gives a
 * height of about 178.
 */
const RATIO = 230 / 220;

/** The Strolvia mark: a map pin sounding a story, over the word mark. */
export function Logo({ width = 170 }: Props) {
  return (
    <Svg width={width} height={width * RATIO} viewBox="0 0 220 230" accessibilityLabel="Strolvia">
      <G>
        <Path d={LOGO_MARK.pin.d} fill={LOGO_MARK.pin.fill} />
        <Circle cx={LOGO_MARK.hole.cx} cy={LOGO_MARK.hole.cy} r={LOGO_MARK.hole.r} fill={LOGO_MARK.hole.fill} />
        <Path d={LOGO_MARK.play.d} fill={LOGO_MARK.play.fill} />
        {LOGO_MARK.waves.map((wave) => (
          <Path
            key={wave.d}
            d={wave.d}
            fill="none"
            stroke={LOGO_MARK.waveColor}
            strokeOpacity={wave.opacity}
            strokeWidth={wave.width}
            strokeLinecap="round"
          />
        ))}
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
