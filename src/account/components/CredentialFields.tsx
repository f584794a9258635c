/*
 * Draws the e-mail and password inputs in the white look and leaves the form around them to its
 * owner. Both inputs share one submit callback, and the password rules are passed straight
 * through, so the same pair serves signing in and signing up.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { PasswordField, type PasswordRules } from '../../ui/form/PasswordField';
import { TextField } from '../../ui/form/TextField';
import { DEFAULT_SPACING } from '../../ui/layout';
import { TextColor } from '../../ui/textStyles';
import { whiteFieldLook, WHITE_PLACEHOLDER } from './fieldLooks';

type Props = {
  /** Sign-up shows the live password requirements; sign-in has none. */
  passwordRules?: PasswordRules;
  /** The return key of either field submits the form. */
  onSubmit: () => void;
};

/** The e-mail and password fields drawn over the city picture. */
export function CredentialFields({ passwordRules, onSubmit }: Props) {
  const { t } = useTranslation();
  // No value or change handler is passed down: the names email and password are all that identify
  // the inputs, so they have to match the keys of the form's values.
  return (
    <>
      <TextField
        name="email"
        placeholder={t('msg_login_screen_email_address')}
        placeholderTextColor={WHITE_PLACEHOLDER}
        style={whiteFieldLook.box}
        inputStyle={whiteFieldLook.text}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <View style={styles.gap} />
      <PasswordField
        name="password"
        rules={passwordRules}
        placeholder={t('msg_login_screen_password')}
        placeholderTextColor={WHITE_PLACEHOLDER}
        style={whiteFieldLook.box}
        inputStyle={whiteFieldLook.text}
        toggleColor={WHITE_PLACEHOLDER}
        requirementsColor={TextColor.white}
        showPasswordLabel={t('msg_a11y_show_password')}
        hidePasswordLabel={t('msg_a11y_hide_password')}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/**
 * A fragment takes no style, so the space between the fields is a view of its own.
 */
const styles = StyleSheet.create({ gap: { height: DEFAULT_SPACING } });
