/*
 * A captioned button whose colours come from a table keyed by variant and by state. TouchArea
 * hands `pressed` to two callbacks, one for the box and one for the content, and both look up the
 * same entry, so frame, caption and spinner change together. The caption doubles as the accessible
 * name, which stays while a spinner stands in for the text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BUTTON_LOOKS, ButtonWidth, buttonState, type ButtonVariantName, type ButtonWidthName } from './buttonLooks';
import { BORDER_RADIUS } from './layout';
import { Spinner } from './Spinner';
import { StyledText } from './StyledText';
import { TextAlign, TextTransform, TextWeight } from './textStyles';
import { TouchArea } from './TouchArea';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Shows the spinner and reports busy but does not block presses; a caller who wants none
   * meanwhile passes `disabled` too.
   */
  loading?: boolean;
  width?: ButtonWidthName;
  buttonVariant: ButtonVariantName;
  beforeText?: ReactNode;
  afterText?: ReactNode;
  /**
   * Changes the drawing alone; the accessible name stays as typed.
   */
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A tab of a tab list, which says whether it is the selected one. */
  tab?: { selected: boolean };
};

export function Button({
  label,
  onPress,
  disabled = false,
  loading = false,
  width = ButtonWidth.full,
  buttonVariant,
  beforeText,
  afterText,
  uppercase = true,
  style,
  tab,
}: ButtonProps) {
  return (
    <TouchArea
      onPress={onPress}
      disabled={disabled}
      activeOpacity={1}
      hitSlop={0}
      accessibilityLabel={label}
      role={tab ? 'tab' : 'button'}
      selected={tab?.selected}
      busy={loading}
      style={({ pressed }) => {
        const look = BUTTON_LOOKS[buttonVariant][buttonState(disabled, pressed)];
        // Later entries win, so the caller's `style` can override the look, the reverse of
        // IconButton. A look without a background or border puts `false` or nothing in its place,
        // which style arrays skip.
        return [
          styles.button,
          widthStyles[width],
          look.background !== undefined && { backgroundColor: look.background },
          look.border !== undefined && { borderWidth: 1, borderColor: look.border },
          style,
        ];
      }}
    >
      {({ pressed }) => {
        const look = BUTTON_LOOKS[buttonVariant][buttonState(disabled, pressed)];
        // The spinner replaces the side slots along with the caption.
        if (loading) return <Spinner color={look.spinner} />;
        return (
          <>
            {beforeText ? <View style={styles.before}>{beforeText}</View> : null}
            <StyledText
              msg={label}
              weight={TextWeight.raleWayBold}
              align={TextAlign.center}
              transform={uppercase ? TextTransform.uppercase : TextTransform.none}
              style={{ color: look.text, opacity: look.textOpacity ?? 1 }}
            />
            {afterText ? <View style={styles.after}>{afterText}</View> : null}
          </>
        );
      }}
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BORDER_RADIUS,
    paddingVertical: 15,
    paddingHorizontal: 5,
  },
  before: { marginRight: 10 },
  after: { marginLeft: 10 },
});

/**
 * Indexed by the `width` prop, so a new width name needs a key here. `full` stretches across the
 * parent, `flex` shares the room along its main axis, and `min` shrinks to the caption but not
 * below 30.
 */
const widthStyles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  flex: { flex: 1 },
  min: { alignSelf: 'flex-start', minWidth: 30 },
});
