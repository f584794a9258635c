/*
 * Draws a dimmed layer with a clear circle around a target rectangle, and an arrow and a text box
 * below it. The geometry follows from the target's rectangle and the window size, and a press on
 * the layer dismisses it.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextAlign, TextColor, TextSize, TextWeight } from '../../ui/textStyles';

/**
 * Measured in window coordinates, the space the overlay draws in.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Props = { target: Rect; onDismiss: () => void };

/** A hint over the directions button: dark everywhere but a round hole around the button. */
export function PilotOverlay({ target, onDismiss }: Props) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const cx = target.x + target.width / 2;
  const cy = target.y + target.height / 2;
  // The longer side serves as radius, so a 28 by 28 button gets a circle 56 across.
  const r = Math.max(target.width, target.height);
  // A window-sized rectangle, then a circle made of two half arcs. Under the even-odd rule the
  // circle's inside counts as outside the shape and stays unpainted.
  const hole = `M0 0H${width}V${height}H0Z M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  const bottom = target.y + target.height;
  // Anchors the box on the target's side of the window, one target width beyond it: in a window
  // 390 wide, a 28-wide target at x 300 gives right = 390 - 300 - 56 = 34.
  const box = target.x > width / 2 ? { right: width - target.x - 2 * target.width } : { left: target.x - target.width };
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      accessibilityRole="button"
      accessibilityLabel={t('msg_pilot_proceed')}
    >
      <View style={styles.fill} pointerEvents="none">
        <Svg width={width} height={height}>
          <Path d={hole} fill="rgba(0, 0, 0, 0.8)" fillRule="evenodd" />
          <Path d={`M${cx - 7.5} ${bottom + 37.5}l7.5 -15l7.5 15z`} fill={Color.white} />
        </Svg>
      </View>
      <View style={[styles.box, box, { top: bottom + 30, width: width * 0.6 }]}>
        <StyledText msg={t('msg_pilot_info')} size={TextSize.fontSize16} color={TextColor.black} />
        <StyledText
          msg={t('msg_pilot_proceed')}
          size={TextSize.fontSize16}
          weight={TextWeight.raleWayBold}
          color={TextColor.orange}
          align={TextAlign.right}
          style={styles.proceed}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  box: { position: 'absolute', backgroundColor: Color.white, borderRadius: 4, padding: 15 },
  proceed: { marginTop: 10 },
});
