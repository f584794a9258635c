import { useField } from 'formik';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Color } from '../colors';
import { EyeIcon } from '../icons/EyeIcon';
import { EyeOffIcon } from '../icons/EyeOffIcon';
import { TextColor, type TextColorName } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { PasswordRequirementsLine, type RequirementPiece } from './PasswordRequirementsLine';
import { TextField, type TextFieldProps } from './TextField';

/** The rules a password being chosen must meet, as the form that owns them states them. */
export interface PasswordRules {
  /** The requirements sentence for the typed password, texts translated, the unmet ones bold. */
  requirements(password: string): RequirementPiece[];
  /** What the typed password still lacks, as one sentence; undefined when it meets every rule. */
  unmetMessage(password: string): string | undefined;
  /** Whether a field error is the strength marker, which the requirements line already shows. */
  isStrengthMarker(error: unknown): boolean;
}

type Props = Omit<
  TextFieldProps,
  'secureTextEntry' | 'hideError' | 'accessory' | 'withClearButton' | 'clearLabel' | 'onClear'
> & {
  /** Given for a password being chosen; left out for one that is only checked (sign-in, the old password). */
  rules?: PasswordRules;
  requirementsColor?: TextColorName;
  /** The toggle's names for assistive technology, already translated. */
  showPasswordLabel: string;
  hidePasswordLabel: string;
  toggleColor?: string;
};

export function PasswordField({
  name,
  rules,
  requirementsColor = TextColor.white,
  showPasswordLabel,
  hidePasswordLabel,
  toggleColor = Color.grayDark,
  ...fieldProps
}: Props) {
  const [field, meta] = useField<string | undefined>(name);
  const [revealed, setRevealed] = useState(false);
  const Icon = revealed ? EyeOffIcon : EyeIcon;

  return (
    <>
      <TextField
        textContentType="password"
        autoComplete={rules ? 'new-password' : 'current-password'}
        autoCorrect={false}
        {...fieldProps}
        name={name}
        secureTextEntry={!revealed}
        hideError={rules?.isStrengthMarker(meta.error) ?? false}
        accessory={
          <TouchArea
            onPress={() => setRevealed((shown) => !shown)}
            hitSlop={10}
            accessibilityLabel={revealed ? hidePasswordLabel : showPasswordLabel}
            style={styles.toggle}
          >
            <Icon color={toggleColor} />
          </TouchArea>
        }
      />
      {rules ? (
        <PasswordRequirementsLine pieces={rules.requirements(field.value ?? '')} color={requirementsColor} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ toggle: { marginLeft: 10, padding: 4 } });
