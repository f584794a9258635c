/*
 * Draws a track with one or two draggable thumbs and reports a range of minutes. During a drag the
 * range is held in `live` and drawn from there; on release its snapped form goes to onChange and
 * drawing returns to the `value` prop, so the caller has to store what it receives. Keys and
 * accessibility actions skip `live` and call onChange at each step. Conversions between pixels and
 * minutes come from sliderMath and depend on the measured track width.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { getTimeInHoursAndMinutes } from '../../core/format';
import { Color } from '../colors';
import { FieldErrorLine } from './FieldErrorLine';
import { StyledText } from '../StyledText';
import { TextColor, TextSize, TextWeight, type TextColorName } from '../textStyles';
import { useFocusRing } from '../useFocusRing';
import { legendEnds, positionOf, valueAt } from './sliderMath';

/** A span of minutes, in the names the tour search sends. */
export interface TimeRange {
  time_available_from: number;
  time_available_to: number;
}

type Props = {
  value: TimeRange;
  /** Called when a finger lifts (or a key moves a thumb). */
  onChange: (value: TimeRange) => void;
  /** The whole control's name for assistive technology. */
  label: string;
  min?: number;
  max?: number;
  /**
   * Counted from min, not from zero: 30 with a step of 15 allows 30, 45, 60 and so on.
   */
  step?: number;
  /**
   * Holds the lower end at min, as drawn and as reported, whatever value.time_available_from says.
   */
  singleThumb?: boolean;
  darkTrack?: boolean;
  orangeLabels?: boolean;
  legendColor?: TextColorName;
  error?: string;
  /** How a value is written on the thumb and the legend; minutes as hours and minutes by default. */
  formatValue?: (value: number) => string;
};

/**
 * Stands in until the track has been laid out, and whenever layout reports a width of 0.
 */
const DEFAULT_WIDTH = 300;
/**
 * Side of the square that takes touches, larger than the 24 wide circle drawn in it. It is also
 * the track's height.
 */
const THUMB_AREA = 50;
/**
 * In pixels, so that the thumbs stay apart on screen; `gap` turns it into minutes.
 */
const MIN_THUMB_DISTANCE = 60;
// How near the lower thumb's label may come to an end of the legend before that end gives way.
const LEGEND_CLEARANCE = 90;
/**
 * Thumb treats any action other than 'increment' as a step down, so a third entry here would need
 * its own handling there.
 */
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

const caps = (minutes: number) => getTimeInHoursAndMinutes(minutes).toUpperCase();

type WebKeyEvent = { key: string; preventDefault: () => void };

/**
 * Keeps no value of its own: it reports positions and steps, and moves when new props arrive. What
 * it remembers is where the current drag began.
 */
function Thumb(props: {
  x: number;
  value: number;
  label: string;
  labelBelow: boolean;
  orangeLabels: boolean;
  min: number;
  max: number;
  format: (value: number) => string;
  onDrag: (x: number) => void;
  onRelease: () => void;
  onStep: (direction: 1 | -1) => void;
}) {
  const { x, value, label, labelBelow, orangeLabels, min, max, format, onDrag, onRelease, onStep } = props;
  const { focusRingStyle, onFocus, onBlur } = useFocusRing();
  // Where the finger and the thumb were when the finger came down.
  const grab = useRef({ pageX: 0, x: 0 });
  const touch = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give the gesture to another view, such as a surrounding scroll view. If the
    // system takes it anyway, onResponderTerminate ends the drag just as a lifted finger does.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      grab.current = { pageX: event.nativeEvent.pageX, x };
    },
    // Adds the finger's travel to the thumb's starting point, so the thumb doesn't jump to the
    // finger. Grabbed at pageX 212 while at 150, then dragged to 232, it goes to 170.
    onResponderMove: (event: GestureResponderEvent) =>
      onDrag(grab.current.x + event.nativeEvent.pageX - grab.current.pageX),
    onResponderRelease: onRelease,
    onResponderTerminate: onRelease,
  };

  // Gives the thumb keyboard focus and arrow keys in a browser; other platforms get no extra
  // props.
  const webKeys: object =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: WebKeyEvent) => {
            const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key] as
              1 | -1 | undefined;
            // Other keys, Tab among them, keep their normal effect in the browser.
            if (!direction) return;
            // Without this the arrow keys would scroll the page as well.
            event.preventDefault();
            onStep(direction);
          },
        }
      : {};
  const text = (
    <StyledText
      msg={format(value)}
      size={TextSize.fontSize12}
      weight={TextWeight.raleWayBold}
      color={orangeLabels ? TextColor.orange : TextColor.white}
    />
  );
  return (
    <View
      {...touch}
      {...webKeys}
      accessible
      role="slider"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={format(value)}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        onStep(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.thumbArea, { left: x - THUMB_AREA / 2 }]}
    >
      {labelBelow ? null : <View style={styles.labelAbove}>{text}</View>}
      <View style={[styles.thumb, focusRingStyle]} />
      {labelBelow ? <View style={styles.labelBelow}>{text}</View> : null}
    </View>
  );
}

/** A range of minutes on a track; in single-thumb mode only the upper end moves. */
export function TimeRangeSlider({
  value,
  onChange,
  label,
  min = 30,
  max = 180,
  step = 15,
  singleThumb = false,
  darkTrack = false,
  orangeLabels = false,
  legendColor = TextColor.white,
  error,
  formatValue = caps,
}: Props) {
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  // Null outside a drag; a range here takes precedence over the `value` prop.
  const [live, setLive] = useState<TimeRange | null>(null);
  // The range that is drawn and from which each move starts.
  const shown = live ?? { ...value, time_available_from: singleThumb ? min : value.time_available_from };
  // The least distance between the ends, in minutes. With the default bounds a 300 wide track
  // gives 60 / 300 * 150 = 30, and a 600 wide one gives 15. The floor of 1 avoids dividing by
  // zero.
  const gap = singleThumb ? 0 : (MIN_THUMB_DISTANCE / Math.max(width, 1)) * (max - min);

  // Changes one end and stops it `gap` minutes short of the other, which stays put: with the upper
  // end at 120 and a gap of 30, a lower candidate of 105 becomes 90. The result may lie between
  // two steps.
  const moved = (which: keyof TimeRange, candidate: number): TimeRange => {
    if (which === 'time_available_from') {
      return { ...shown, time_available_from: Math.min(candidate, shown.time_available_to - gap) };
    }
    return { ...shown, time_available_to: Math.max(candidate, shown.time_available_from + gap) };
  };
  // Sends each end through its position and back, because valueAt does the rounding and the
  // bounds. On a 360 wide track the gap is 25, so a lower end stopped at 95 by an upper end of 120
  // is reported as 90.
  const snapped = (range: TimeRange): TimeRange => ({
    time_available_from: singleThumb
      ? min
      : valueAt(positionOf(range.time_available_from, width, min, max), width, min, max, step),
    time_available_to: valueAt(positionOf(range.time_available_to, width, min, max), width, min, max, step),
  });
  // Snaps the point to a step first and applies the gap afterwards, updating only what is drawn.
  const drag = (which: keyof TimeRange) => (x: number) => setLive(moved(which, valueAt(x, width, min, max, step)));
  const release = () => {
    // A touch that never moved leaves `live` null, so a plain tap reports nothing.
    if (live) onChange(snapped(live));
    setLive(null);
  };
  const stepBy = (which: keyof TimeRange) => (direction: 1 | -1) => {
    // Bounds come before the gap: stepping down from 30 stays at 30. onChange runs even when a
    // limit leaves the range as it was.
    const next = moved(which, Math.min(max, Math.max(min, shown[which] + direction * step)));
    onChange(snapped(next));
  };

  const lowerX = positionOf(shown.time_available_from, width, min, max);
  const upperX = positionOf(shown.time_available_to, width, min, max);
  // Only the lower thumb has its label below the track, where it could run into the legend; with
  // one thumb there is none, hence undefined.
  const legend = legendEnds(singleThumb ? undefined : lowerX, width, LEGEND_CLEARANCE);
  return (
    <View>
      <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width || DEFAULT_WIDTH)}>
        <View style={[styles.rail, { backgroundColor: darkTrack ? Color.violetGray : Color.whiteTransparent33 }]} />
        <View style={[styles.selected, { left: lowerX, width: Math.max(0, upperX - lowerX) }]} />
        {singleThumb ? null : (
          <Thumb
            x={lowerX}
            value={shown.time_available_from}
            label={label}
            labelBelow
            orangeLabels={orangeLabels}
            min={min}
            max={max}
            format={formatValue}
            onDrag={drag('time_available_from')}
            onRelease={release}
            onStep={stepBy('time_available_from')}
          />
        )}
        <Thumb
          x={upperX}
          value={shown.time_available_to}
          label={label}
          labelBelow={false}
          orangeLabels={orangeLabels}
          min={min}
          max={max}
          format={formatValue}
          onDrag={drag('time_available_to')}
          onRelease={release}
          onStep={stepBy('time_available_to')}
        />
      </View>
      <View style={styles.legend}>
        <StyledText msg={legend.min ? formatValue(min) : ''} size={TextSize.fontSize10} color={legendColor} />
        <StyledText msg={legend.max ? formatValue(max) : ''} size={TextSize.fontSize10} color={legendColor} />
      </View>
      <FieldErrorLine message={error} />
    </View>
  );
}

const TRACK_HEIGHT = 4;

/**
 * The track and the legend share a side margin of 12, which keeps the legend's ends in line with
 * the track's. The value labels are offset by 50 - 6 = 44, so they reach 6 into the touch area.
 */
const styles = StyleSheet.create({
  track: { height: THUMB_AREA, justifyContent: 'center', marginTop: 24, marginBottom: 8, marginHorizontal: 12 },
  rail: { height: TRACK_HEIGHT, borderRadius: 2 },
  selected: { position: 'absolute', height: TRACK_HEIGHT, borderRadius: 2, backgroundColor: Color.orange },
  thumbArea: {
    position: 'absolute',
    top: 0,
    width: THUMB_AREA,
    height: THUMB_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Color.white,
    borderWidth: 3,
    borderColor: Color.orange,
  },
  labelAbove: { position: 'absolute', bottom: THUMB_AREA - 6, width: 120, alignItems: 'center' },
  labelBelow: { position: 'absolute', top: THUMB_AREA - 6, width: 120, alignItems: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 12 },
});
