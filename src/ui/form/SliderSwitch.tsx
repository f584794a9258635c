/*
 * Renders a labelled two-way switch whose thumb slides between a NO half and a YES half. The
 * `checked` prop is the source of truth, and one animated offset follows it: an effect starts a
 * timing animation when the prop changes, and the thumb's position and both caption colours are
 * derived from that offset. A press calls `handlePress` and moves nothing until the caller passes
 * the new `checked`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Color } from '../colors';
import { RalewayFont } from '../fonts';
import { StyledText } from '../StyledText';
import { TextColor, TextWeight } from '../textStyles';
import { TouchArea } from '../TouchArea';

/** Texts already translated: the row's label and the two halves' captions. */
type Props = { label: string; noLabel: string; yesLabel: string; checked: boolean; handlePress: () => void };

/**
 * Width of one half and also the distance the thumb travels: the control is 144 wide, with the
 * thumb at 0 over NO and at 72 over YES. Thumb, captions and colour ranges share this number and
 * have to change together.
 */
const HALF = 72;
const MOVE_MS = 400;

/** Held by its caller, who flips `checked` in `handlePress`. */
export function SliderSwitch({ label, noLabel, yesLabel, checked, handlePress }: Props) {
  // Starts on YES, so an unchecked switch slides over to NO when it first appears.
  const [offset] = useState(() => new Animated.Value(HALF));

  // Runs on mount and after each change of `checked`. A switch mounted checked animates from 72 to
  // 72, which shows no movement. If `checked` flips in mid-slide, the new animation replaces the
  // running one on the same value and continues from the current position.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: checked ? HALF : 0,
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      // Colours cannot be animated on the native thread.
      useNativeDriver: false,
    }).start();
  }, [checked, offset]);

  // The two captions fade in opposite directions so that the one under the white thumb is dark. At
  // offset 0 NO is violet and YES white; at 72 they are swapped, and at 36 both are halfway.
  const noColor = offset.interpolate({ inputRange: [0, HALF], outputRange: [Color.violetDark, Color.white] });
  const yesColor = offset.interpolate({ inputRange: [0, HALF], outputRange: [Color.white, Color.violetDark] });

  return (
    <View style={styles.row}>
      <StyledText msg={label} color={TextColor.white} weight={TextWeight.raleWaySemiBold} style={styles.label} />
      <TouchArea
        role="switch"
        checked={checked}
        accessibilityLabel={label}
        onPress={handlePress}
        activeOpacity={Platform.OS === 'android' ? 1 : 0.8}
        style={styles.switch}
      >
        <View style={styles.track} />
        <Animated.View testID="slider-switch-thumb" style={[styles.thumb, { left: offset }]} />
        <View style={styles.halves} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Animated.Text style={[styles.halfLabel, { color: noColor }]}>{noLabel}</Animated.Text>
          <Animated.Text style={[styles.halfLabel, { color: yesColor }]}>{yesLabel}</Animated.Text>
        </View>
      </TouchArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, marginRight: 10 },
  switch: { width: HALF * 2, height: 52, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 40,
    borderRadius: 7,
    backgroundColor: Color.whiteTransparent33,
  },
  thumb: { position: 'absolute', top: 0, width: HALF, height: 52, borderRadius: 7, backgroundColor: Color.white },
  halves: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  halfLabel: { width: HALF, textAlign: 'center', fontFamily: RalewayFont.bold, fontSize: 14 },
});
