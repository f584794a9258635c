import { StyleSheet } from 'react-native';

import { StyledText } from '../StyledText';
import { TextColor, TextWeight, type TextColorName } from '../textStyles';

/** One piece of the requirements sentence, already translated. */
export type RequirementPiece = { text: string; bold: boolean };

type Props = { pieces: RequirementPiece[]; color?: TextColorName };

/** One sentence; each requirement still missing is drawn in bold. */
export function PasswordRequirementsLine({ pieces, color = TextColor.white }: Props) {
  return (
    <StyledText color={color} style={styles.line}>
      {pieces.map((piece, index) => (
        <StyledText
          // The pieces are a fixed sequence in which the same text may appear twice.
          key={index}
          msg={piece.text}
          color={color}
          weight={piece.bold ? TextWeight.raleWayBold : TextWeight.raleWayRegular}
        />
      ))}
    </StyledText>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 5 } });
