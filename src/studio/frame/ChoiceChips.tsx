/*
 * Draws a set of options as wrapping chips and reports each press as the complete new list of
 * chosen ids. It keeps no state: the caller owns the list and must pass the new one back for a
 * chip to change its look. The single flag switches both the accessibility roles and the way a
 * press is worked out.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { studioText } from './studioText';

type Props = {
  label: string;
  /**
   * The id serves as React key and as the value reported, so it must be unique among the options.
   */
  options: readonly { id: number; title: string }[];
  chosen: readonly number[];
  onChange: (chosen: number[]) => void;
  /** One choice (radio buttons) or any number (checkboxes). */
  single?: boolean;
  disabled?: boolean;
};

/** Choices drawn as chips that wrap: a tour's city, or its interests among the catalogue's. */
export function ChoiceChips({ label, options, chosen, onChange, single = false, disabled = false }: Props) {
  const toggled = (id: number, checked: boolean) => {
    // Pressing the radio already chosen gives the same id again, so a single choice can be changed
    // but not cleared.
    if (single) return [id];
    // Builds a new array and leaves the caller's untouched. With [3, 5] chosen, pressing 5 gives
    // [3] and pressing 8 gives [3, 5, 8]: new choices go to the end, not in the order of the
    // options.
    return checked ? chosen.filter((known) => known !== id) : [...chosen, id];
  };
  return (
    <View role={single ? 'radiogroup' : 'group'} aria-label={label} style={styles.chips}>
      {options.map((option) => {
        const checked = chosen.includes(option.id);
        return (
          <TouchArea
            key={option.id}
            role={single ? 'radio' : 'checkbox'}
            checked={checked}
            disabled={disabled}
            accessibilityLabel={option.title}
            hitSlop={0}
            activeOpacity={0.7}
            onPress={() => onChange(toggled(option.id, checked))}
            style={[styles.chip, checked && styles.checked]}
          >
            <StyledText
              msg={option.title}
              color={checked ? TextColor.white : TextColor.violetDark}
              style={studioText.body}
            />
          </TouchArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Color.violetDark,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: Color.white,
  },
  checked: { backgroundColor: Color.violetDark },
});
