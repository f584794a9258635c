/*
 * Draws a line of text between two thin rules that share whatever width the text leaves over.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor } from '../../ui/textStyles';

export function DividerWithText({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <StyledText msg={text} color={TextColor.white} style={styles.text} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * The opacity sits on the row, so the rules and the text fade together although both are drawn in
 * white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', opacity: 0.5, marginTop: DEFAULT_SPACING },
  line: { flex: 1, height: 1, backgroundColor: Color.white },
  text: { marginHorizontal: DEFAULT_SPACING },
});
