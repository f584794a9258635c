import { useField } from 'formik';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { isClientsidePasswordError } from '../../account/validation/password';
import { Color } from '../colors';
import { EyeIcon } from '../icons/EyeIcon';
import { EyeOffIcon } from '../icons/EyeOffIcon';
import { TextColor, type TextColorName } from '../textStyles';
import { TouchArea } from '../TouchArea';
import { PasswordRequirementsLine } from './PasswordRequirementsLine';
import { TextField, type TextFieldProps } from './TextField';

type Props = Omit<
  TextFieldProps,
  'secureTextEntry' | 'hideError' | 'accessory' | 'withClearButton' | 'clearLabel' | 'onClear'
> & {
  /** Off for a password that is only checked, not chosen (sign-in, the old password). */
  withRequirements?: boolean;
  requirementsColor?: TextColorName;
  /** The toggle's names for assistive technology, already translated. */
  showPasswordLabel: string;
  hidePasswordLabel: string;
  toggleColor?: string;
};

export function PasswordField({
  name,
  withRequirements = true,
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
        autoComplete={withRequirements ? 'new-password' : 'current-password'}
        autoCorrect={false}
        {...fieldProps}
        name={name}
        secureTextEntry={!revealed}
        // The strength marker is never text: the requirements line already shows what is missing.
        hideError={isClientsidePasswordError(meta.error)}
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
      {withRequirements ? <PasswordRequirementsLine password={field.value ?? ''} color={requirementsColor} /> : null}
    </>
  );
}

const styles = StyleSheet.create({ toggle: { marginLeft: 10, padding: 4 } });
