/*
 * Draws the question that heads a step, white on the questionnaire's background and exposed as a
 * header to screen readers; the caller passes text that is already translated.
 */
import { StyleSheet } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { DEFAULT_SPACING } from '../../ui/layout';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';

export function StepQuestion({ text }: { text: string }) {
  return (
    <StyledText
      msg={text}
      accessibilityRole="header"
      color={TextColor.white}
      size={TextSize.fontSize16}
      weight={TextWeight.raleWaySemiBold}
      style={styles.question}
    />
  );
}

const styles = StyleSheet.create({ question: { marginTop: DEFAULT_SPACING, marginBottom: DEFAULT_SPACING } });
