import { StyleSheet } from 'react-native';

import { passwordRequirementPieces } from '../../account/validation/passwordRequirementsLine';
import { useTranslation } from '../../core/i18n';
import { StyledText } from '../StyledText';
import { TextColor, TextWeight, type TextColorName } from '../textStyles';

type Props = { password: string; color?: TextColorName };

/** One sentence; each requirement still missing is drawn in bold. */
export function PasswordRequirementsLine({ password, color = TextColor.white }: Props) {
  const { t } = useTranslation();
  return (
    <StyledText color={color} style={styles.line}>
      {passwordRequirementPieces(password).map((piece, index) => (
        <StyledText
          // The pieces are a fixed sequence in which the comma key appears twice.
          key={index}
          msg={t(piece.key, piece.values)}
          color={color}
          weight={piece.bold ? TextWeight.raleWayBold : TextWeight.raleWayRegular}
        />
      ))}
    </StyledText>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 5 } });
