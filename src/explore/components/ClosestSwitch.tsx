/*
 * Draws a labelled switch that holds no state of its own: `checked` comes from the parent, and the
 * thumb moves only once the parent passes a new value.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { TouchArea } from '../../ui/TouchArea';

/**
 * `onPress` carries no new value. The parent works it out, and may first ask for a permission and
 * leave the switch as it is.
 */
type Props = { label: string; checked: boolean; onPress: () => void };

/** A row with its label and an on/off switch (grey when off, orange when on); a press anywhere on it counts. */
export function ClosestSwitch({ label, checked, onPress }: Props) {
  return (
    <TouchArea role="switch" checked={checked} accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <StyledText msg={label} color={TextColor.violetDark} weight={TextWeight.raleWaySemiBold} style={styles.label} />
      <View style={[styles.track, { backgroundColor: checked ? Color.orange : Color.grayDarker }]}>
        <View style={[styles.thumb, checked ? styles.on : styles.off]} />
      </View>
    </TouchArea>
  );
}

/**
 * The 48 wide track less 3 of padding on either side leaves 42, so the 22 wide thumb travels 20
 * between off and on.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  label: { flexShrink: 1, marginRight: 10 },
  track: { width: 48, height: 28, borderRadius: 14, justifyContent: 'center', paddingHorizontal: 3 },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: Color.white },
  on: { alignSelf: 'flex-end' },
  off: { alignSelf: 'flex-start' },
});
