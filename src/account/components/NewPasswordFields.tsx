import { View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { PasswordField } from '../../ui/form/PasswordField';
import { TextColor } from '../../ui/textStyles';
import { passwordRules } from '../validation/passwordRules';

type Props = {
  passwordPlaceholder: string;
  repeatPlaceholder: string;
  /** Space between the two fields. */
  gap: number;
  onSubmit: () => void;
  /** Whether the new password's return key submits too (the repeat field's always does). */
  submitFromPassword?: boolean;
};

/** A new password with its live requirements, and the same password repeated. */
export function NewPasswordFields({
  passwordPlaceholder,
  repeatPlaceholder,
  gap,
  onSubmit,
  submitFromPassword,
}: Props) {
  const { t } = useTranslation();
  const labels = { showPasswordLabel: t('msg_a11y_show_password'), hidePasswordLabel: t('msg_a11y_hide_password') };
  return (
    <>
      <PasswordField
        name="password"
        rules={passwordRules}
        placeholder={passwordPlaceholder}
        requirementsColor={TextColor.violetDark}
        {...labels}
        {...(submitFromPassword ? { returnKeyType: 'go', onSubmitEditing: onSubmit } : {})}
      />
      <View style={{ height: gap }} />
      <PasswordField
        name="confirm_password"
        autoComplete="new-password"
        placeholder={repeatPlaceholder}
        {...labels}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
