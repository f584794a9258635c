/*
 * Shows a fraction from 0 to 1 as a bar with a thumb, and turns touches, arrow keys and screen
 * reader actions into new fractions. It is controlled: onValueChange only reports, and the thumb
 * moves once the parent passes the new value back. Touches need the width measured at layout, and
 * a drag once begun is not given up to another responder.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Color } from '../../ui/colors';
import { useFocusRing } from '../../ui/useFocusRing';
import { BubbleThumb } from './PlayerIcons';

type Props = {
  value: number;
  onValueChange: (value: number) => void;
  thumbImgWhite?: boolean;
  progressBarWhite?: boolean;
  /** What the slider moves, for screen readers; a story's position unless said. */
  label?: string;
};

/**
 * The drawing and the touch arithmetic share this size, so the thumb's centre and the finger
 * agree.
 */
const THUMB = 18;
// A key press moves the thumb by a twentieth of the story.
const KEY_STEP = 0.05;

/**
 * A value that is not finite becomes 0, so a progress of 0 divided by 0 shows the start.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

type WebKeyEvent = { key: string; preventDefault: () => void };

/** A horizontal slider over 0 to 1; every change while dragging is reported. */
export function ProgressSlider({
  value,
  onValueChange,
  thumbImgWhite = false,
  progressBarWhite = false,
  label,
}: Props) {
  const { t } = useTranslation();
  const { focusRingStyle, onFocus, onBlur } = useFocusRing();
  const [width, setWidth] = useState(0);
  // The touch handler reads the width from this ref, while the state beside it redraws the thumb
  // at its new place.
  const widthRef = useRef(0);
  const shown = clamp(value);

  const report = (event: GestureResponderEvent) => {
    // Before the first layout there is no width to measure a touch against.
    if (widthRef.current <= 0) return;
    // The thumb's centre travels from 9 to the width less 9. At a width of 218 a touch at 109
    // gives (109 - 9) / 200 = 0.5, and one at 4 falls below 0 and is clamped.
    onValueChange(clamp((event.nativeEvent.locationX - THUMB / 2) / (widthRef.current - THUMB)));
  };
  // Steps start from the shown value, so 0.98 plus a step ends at 1.
  const step = (by: number) => onValueChange(clamp(shown + by));

  const webProps: object =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: WebKeyEvent) => {
            const by = { ArrowRight: KEY_STEP, ArrowUp: KEY_STEP, ArrowLeft: -KEY_STEP, ArrowDown: -KEY_STEP }[
              event.key
            ];
            // Other keys, Tab among them, keep their usual effect in the browser.
            if (by === undefined) return;
            // Keeps the arrow keys from scrolling the page as well.
            event.preventDefault();
            step(by);
          },
        }
      : {};

  return (
    <View
      {...webProps}
      role="slider"
      accessibilityLabel={label ?? t('msg_a11y_story_position')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? KEY_STEP : -KEY_STEP)}
      onFocus={onFocus}
      onBlur={onBlur}
      onLayout={(event: LayoutChangeEvent) => {
        widthRef.current = event.nativeEvent.layout.width;
        setWidth(event.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
      style={[styles.area, focusRingStyle]}
    >
      {/* Children leave the touches to the slider, so positions are measured on it alone. */}
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.bar, { backgroundColor: progressBarWhite ? Color.whiteTransparent85 : Color.grayDarker }]}>
          <View style={[styles.done, { width: `${shown * 100}%` }]} />
        </View>
        <View style={[styles.thumb, { left: shown * Math.max(0, width - THUMB) }]}>
          <BubbleThumb whiteCenter={thumbImgWhite} size={THUMB} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar is inset by half a thumb on both sides, so the end of its filled part lies under the
 * thumb's centre.
 */
const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center', borderRadius: 4 },
  track: { height: THUMB, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  done: { height: 4, backgroundColor: Color.orange },
  thumb: { position: 'absolute', top: 0, width: THUMB, height: THUMB },
});
