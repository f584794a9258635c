import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useChangeLostPasswordMutation } from '../../api/users';
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { PasswordField } from '../../ui/form/PasswordField';
import { TextField } from '../../ui/form/TextField';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextSize, TextWeight } from '../../ui/textStyles';
import { AccountPage } from '../components/AccountPage';
import { GlobalFormError } from '../components/GlobalFormError';
import { Paragraph } from '../components/Paragraph';
import { useFormSubmit } from '../../forms/submitHandler';
import { hasErrors } from '../liveValidation';
import { isSpentResetLink } from '../resetLink';
import { validateNewPassword, type NewPasswordValues } from '../validation/accountForms';

const EMPTY: NewPasswordValues = { password: '', confirm_password: '' };

export function PasswordChangeScreen({ navigation, route }: RootScreenProps<'passwordChange'>) {
  const { password_key } = route.params;
  const { t } = useTranslation();
  const change = useChangeLostPasswordMutation();

  const submit = useFormSubmit(async (values: NewPasswordValues) => {
    try {
      await change.mutateAsync({ password_key, ...values });
    } catch (error) {
      if (!isSpentResetLink(error)) throw error;
      navigation.replace(Screen.passwordKeyExpired);
      return;
    }
    navigation.replace(Screen.passwordChanged);
  });

  return (
    <AccountPage belowHeader waveIndex={1} scroll>
      <StyledText
        msg={t('msg_change_password_screen_header_change')}
        accessibilityRole="header"
        size={TextSize.fontSize32}
        weight={TextWeight.raleWayBold}
      />
      <Paragraph text={t('msg_change_password_screen_subheader_text')} gap="defaultAround" />
      <Formik initialValues={EMPTY} validate={validateNewPassword} validateOnBlur={false} onSubmit={submit}>
        {({ submitForm, isSubmitting, errors }) => (
          <View style={styles.form}>
            <View>
              <GlobalFormError />
              <PasswordField
                name="password"
                placeholder={t('msg_change_password_screen_password_field_placeholder')}
                requirementsColor={TextColor.violetDark}
                showPasswordLabel={t('msg_a11y_show_password')}
                hidePasswordLabel={t('msg_a11y_hide_password')}
              />
              <View style={styles.gap} />
              <TextField
                name="confirm_password"
                placeholder={t('msg_change_password_screen_repeat_password_field_placeholder')}
                secureTextEntry
                textContentType="password"
                autoComplete="new-password"
                returnKeyType="go"
                onSubmitEditing={() => void submitForm()}
              />
            </View>
            <Button
              label={t('msg_change_password_screen_reset_password_button')}
              buttonVariant={ButtonVariant.dark}
              style={styles.submit}
              disabled={isSubmitting || hasErrors(errors)}
              loading={change.isPending}
              onPress={() => void submitForm()}
            />
          </View>
        )}
      </Formik>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, marginTop: 10, justifyContent: 'space-between' },
  gap: { height: DEFAULT_SPACING },
  submit: { marginTop: DEFAULT_SPACING },
});
