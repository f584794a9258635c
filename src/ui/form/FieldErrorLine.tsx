/*
 * Turns a field's error, one text or a list, into a single red line with the alert role, and
 * renders nothing when `firstError` yields no text.
 */
import { StyleSheet } from 'react-native';

import { StyledText } from '../StyledText';
import { TextColor } from '../textStyles';
import { firstError } from './firstError';

type Props = { message?: string | readonly string[] };

export function FieldErrorLine({ message }: Props) {
  const text = firstError(message);
  if (!text) return null;
  return <StyledText msg={text} color={TextColor.red} style={styles.line} accessibilityRole="alert" />;
}

const styles = StyleSheet.create({ line: { marginVertical: 5 } });
