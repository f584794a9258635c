/*
 * Draws the interests as checkbox rows and keeps no selection itself. A press passes `selected`
 * and the row's id through toggleInterest, and the resulting list goes to `onChange`; the ticks
 * change when the parent passes that list back.
 */
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { Tag } from '../../api/records';
import { Color } from '../../ui/colors';
import { CheckBox } from '../../ui/form/CheckBox';
import { boxLook, CHECKBOX_LOOKS, CheckboxButtonVariant } from '../../ui/form/checkboxLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';
import { toggleInterest } from '../../shared/tourParts/tourFilters';

/**
 * `selected` holds interest ids, not positions in the list, so the order of `interests` can change
 * without moving the ticks.
 */
type Props = { interests: Tag[]; selected: number[]; onChange: (selected: number[]) => void };

/**
 * Sizes both the image and its slot, so a row without an icon keeps the same gap and the titles
 * stay aligned.
 */
const ICON = 15;

/** One row per interest; a press anywhere on the row toggles it. */
export function InterestList({ interests, selected, onChange }: Props) {
  const look = CHECKBOX_LOOKS[CheckboxButtonVariant.orange];
  return (
    <View style={styles.list}>
      {interests.map((interest) => {
        // With ids 3 and 5 listed and `selected` being [3], the first row is ticked and the second
        // is not. A selected id that is not listed has no row.
        const checked = selected.includes(interest.id);
        // The row is the control: it carries the role, the state and the press, and the CheckBox
        // inside only shows the tick.
        return (
          <TouchArea
            key={interest.id}
            role="checkbox"
            checked={checked}
            accessibilityLabel={interest.title}
            onPress={() => onChange(toggleInterest(selected, interest.id))}
            style={styles.row}
          >
            <View style={styles.icon}>
              {interest.icon ? <SvgUri uri={interest.icon} width={ICON} height={ICON} /> : null}
            </View>
            <StyledText
              msg={interest.title}
              color={TextColor.violetDark}
              weight={TextWeight.raleWaySemiBold}
              style={styles.title}
            />
            <CheckBox look={boxLook(look.box, checked)} checked={checked} />
          </TouchArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: DEFAULT_SPACING, marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  icon: { width: ICON, height: ICON, marginRight: 12, borderRadius: 2, backgroundColor: Color.transparent },
  title: { flex: 1 },
});
