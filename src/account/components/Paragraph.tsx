import { StyleSheet } from 'react-native';

import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import type { TextWeightValue } from '../../ui/textStyles';

type Gap = 'confirmation' | 'defaultAbove' | 'defaultBelow' | 'defaultAround';
type Props = { text: string; gap?: Gap; weight?: TextWeightValue };

/** A text of an account screen: 35 below the title on confirmations, the default spacing on forms. */
export function Paragraph({ text, gap = 'confirmation', weight }: Props) {
  return <StyledText msg={text} weight={weight} style={[styles.line, styles[gap]]} />;
}

const styles = StyleSheet.create({
  line: { lineHeight: 24 },
  confirmation: { marginTop: 35 },
  defaultAbove: { marginTop: DEFAULT_SPACING },
  defaultBelow: { marginBottom: DEFAULT_SPACING },
  defaultAround: { marginVertical: DEFAULT_SPACING },
});
