/*
 * Renders a form field as five stars with the rating written beside them as a number. Touches on a
 * star, accessibility actions and, on the web, key presses all end in `setRating`, which limits
 * the value to 1 to 5 before writing it to the form. The field value then decides which stars are
 * filled and what the slider reports. Assistive technology and the keyboard meet one slider, while
 * the stars inside it serve touch and pointer.
 */
import { useField } from 'formik';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { getResponsiveValue } from '../../core/responsive';
import { Color } from '../colors';
import { StarIcon } from '../icons/StarIcon';
import { StyledText } from '../StyledText';
import { TextColor, TextSize, TextWeight } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { useFocusRing } from '../useFocusRing';
import { FieldErrorLine } from './FieldErrorLine';

type Props = {
  name: string;
  /** What is being rated, already translated; the name of the whole control. */
  label: string;
  /** The translated name of a rating, such as "4 stars". */
  ratingLabel: (stars: number) => string;
};

/**
 * These values are at once the ratings, the React keys and the test IDs. The limits 1 and 5 are
 * repeated in `clampStars`, the End key and the slider's aria range, so a different number of
 * stars means changing those too.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_SIZE = getResponsiveValue(32, 44);
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

type WebKeyEvent = { key: string; preventDefault: () => void };

/**
 * Pulls a value into 1 to 5, so 6 becomes 5 and 0 becomes 1. Because the lower end is 1, this
 * control cannot take a given rating back to empty.
 */
function clampStars(value: number): number {
  return Math.min(5, Math.max(1, value));
}

/** Five stars; the k-th sets the rating to k. One adjustable control for screen readers and the keyboard. */
export function StarInput({ name, label, ratingLabel }: Props) {
  const [field, meta, helpers] = useField<number | null | undefined>(name);
  const { focusRingStyle, onFocus, onBlur } = useFocusRing();
  // Null, undefined or another non-number counts as 0, which fills no star. That 0 is for display
  // and stepping and is not written to the form.
  const rating = typeof field.value === 'number' ? field.value : 0;
  const setRating = (value: number) => void helpers.setValue(clampStars(value));

  // Steps from the rating of the current render. From an empty rating an increment gives 0 + 1 =
  // 1, and a decrement gives -1, which is raised to 1, so either action leaves a rating of one
  // star.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') setRating(rating + 1);
    if (event.nativeEvent.actionName === 'decrement') setRating(rating - 1);
  };

  // On the web these props make the star row a tab stop and give it slider keys; on other
  // platforms the object is empty and the spread adds nothing.
  const webKeys: object =
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: WebKeyEvent) => {
            // Targets may lie outside the range here, since `setRating` clamps them: with a rating
            // of 5, ArrowRight asks for 6 and stays at 5.
            const next: Record<string, number> = {
              ArrowRight: rating + 1,
              ArrowUp: rating + 1,
              ArrowLeft: rating - 1,
              ArrowDown: rating - 1,
              Home: 1,
              End: 5,
            };
            // Leaving early for other keys keeps their normal effect, so Tab still moves the focus
            // on.
            if (!(event.key in next)) return;
            // Arrow keys, Home and End would otherwise scroll the page while the rating changes.
            event.preventDefault();
            setRating(next[event.key]);
          },
        }
      : {};

  return (
    <View>
      <View style={styles.row}>
        <View
          {...webKeys}
          accessible
          role="slider"
          accessibilityLabel={label}
          aria-valuemin={1}
          aria-valuemax={5}
          aria-valuenow={rating}
          aria-valuetext={ratingLabel(rating)}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.stars, focusRingStyle]}
        >
          {STARS.map((star) => (
            // The slider is the one control for assistive technology and the keyboard; the stars are
            // pointer targets inside it.
            <TouchArea
              key={star}
              onPress={() => setRating(star)}
              focusable={false}
              accessible={false}
              role="none"
              hitSlop={4}
              testID={`star-${star}`}
              style={styles.star}
            >
              <StarIcon filled={star <= rating} size={STAR_SIZE} color={Color.orange} />
            </TouchArea>
          ))}
        </View>
        <StyledText
          msg={rating.toFixed(1)}
          size={TextSize.fontSize30}
          weight={TextWeight.raleWayBold}
          color={TextColor.violetDark}
        />
      </View>
      <FieldErrorLine message={meta.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stars: { flexDirection: 'row', borderRadius: 4 },
  star: { marginRight: 6 },
});
