/*
 * Renders a labelled row that acts as a single checkbox control. The `checked` prop picks the row
 * background, the box look and the label colour, while a press just calls `handlePress`, so the
 * row stays in its old state until the caller passes a new value. It is not bound to a form and
 * shows no error line.
 */
import { StyleSheet } from 'react-native';

import { Color } from '../colors';
import { BORDER_RADIUS, DEFAULT_SPACING, INPUT_HEIGHT } from '../layout';
import { StyledText } from '../StyledText';
import { TextAlign, TextTransform, TextWeight } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { CheckBox } from './CheckBox';
import { CHECKBOX_ROW_BOX, boxLook } from './checkboxLooks';

type Props = { label: string; checked: boolean; handlePress: () => void };

/** Held by its caller, who flips `checked` in `handlePress`; a press anywhere on the row counts. */
export function CheckboxRow({ label, checked, handlePress }: Props) {
  // Background and label colour must follow the same flag: the label is white on the translucent
  // row and dark violet on the white one, and white on white would be unreadable.
  return (
    <TouchArea
      role="checkbox"
      checked={checked}
      accessibilityLabel={label}
      onPress={handlePress}
      hitSlop={0}
      activeOpacity={0.8}
      style={[styles.row, { backgroundColor: checked ? Color.white : Color.whiteTransparent33 }]}
    >
      <CheckBox look={boxLook(CHECKBOX_ROW_BOX, checked)} checked={checked} />
      <StyledText
        msg={label}
        align={TextAlign.center}
        transform={TextTransform.uppercase}
        weight={TextWeight.raleWayBold}
        style={[styles.label, { color: checked ? Color.violetDark : Color.white }]}
      />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: INPUT_HEIGHT,
    paddingHorizontal: DEFAULT_SPACING,
    borderRadius: BORDER_RADIUS,
  },
  label: { flex: 1, marginLeft: 20 },
});
