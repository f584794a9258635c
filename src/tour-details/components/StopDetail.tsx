import { StyleSheet, View } from 'react-native';

import type { Sight } from '../../api/records';
import { Color } from '../../ui/colors';
import { BORDER_RADIUS, DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { FormattedText } from '../../shared/tourParts/FormattedText';

/** A stop opened from the tour's list: its number and title, as on its pin, and what it is about. */
export function StopDetail({ sight, number }: { sight: Sight; number: number }) {
  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <StyledText
        msg={`${number}. ${sight.title}`}
        size={TextSize.fontSize16}
        weight={TextWeight.raleWayBold}
        color={TextColor.violetDark}
        accessibilityRole="header"
      />
      <FormattedText html={sight.description} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.white, borderRadius: BORDER_RADIUS, padding: 15, marginTop: DEFAULT_SPACING, gap: 6 },
});
