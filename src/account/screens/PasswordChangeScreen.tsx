/*
 * Lets a visitor who followed a recovery link choose a new password. The key from the link travels
 * in the route parameters and is sent along with the two typed fields. Success and a spent link
 * each replace this screen with another, while other failures leave the form in place.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useChangeLostPasswordMutation } from '../../api/users';
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { ButtonVariant } from '../../ui/buttonLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { PageTitle } from '../../ui/PageTitle';
import { AccountPage } from '../components/AccountPage';
import { GlobalFormError } from '../components/GlobalFormError';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { Paragraph } from '../components/Paragraph';
import { useFormSubmit } from '../../forms/submitHandler';
import { isSpentResetLink } from '../resetLink';
import { validateNewPassword, type NewPasswordValues } from '../validation/accountForms';
import { SubmitButton } from '../../forms/SubmitButton';

const EMPTY: NewPasswordValues = { password: '', confirm_password: '' };

export function PasswordChangeScreen({ navigation, route }: RootScreenProps<'passwordChange'>) {
  const { password_key } = route.params;
  const { t } = useTranslation();
  const change = useChangeLostPasswordMutation();

  // The try block covers only the request. A spent link, such as one answered with 404, opens the
  // expired screen, and the return keeps the code from going on to the success screen. Other
  // errors, such as a password found too weak, are thrown again for useFormSubmit to handle.
  const submit = useFormSubmit(async (values: NewPasswordValues) => {
    try {
      await change.mutateAsync({ password_key, ...values });
    } catch (error) {
      if (!isSpentResetLink(error)) throw error;
      navigation.replace(Screen.passwordKeyExpired);
      return;
    }
    // replace, not navigate, so that going back cannot reopen a form whose key has been used.
    navigation.replace(Screen.passwordChanged);
  });

  // validateOnChange is not set, so Formik's default applies and the fields are checked from the
  // first keystroke, unlike on the login screen.
  return (
    <AccountPage belowHeader waveIndex={1} scroll>
      <PageTitle text={t('msg_change_password_screen_header_change')} />
      <Paragraph text={t('msg_change_password_screen_subheader_text')} gap="defaultAround" />
      <Formik initialValues={EMPTY} validate={validateNewPassword} validateOnBlur={false} onSubmit={submit}>
        {({ submitForm }) => (
          <View style={styles.form}>
            <View>
              <GlobalFormError />
              <NewPasswordFields
                passwordPlaceholder={t('msg_change_password_screen_password_field_placeholder')}
                repeatPlaceholder={t('msg_change_password_screen_repeat_password_field_placeholder')}
                gap={DEFAULT_SPACING}
                onSubmit={() => void submitForm()}
              />
            </View>
            <SubmitButton
              label={t('msg_change_password_screen_reset_password_button')}
              buttonVariant={ButtonVariant.dark}
              style={styles.submit}
              loading={change.isPending}
            />
          </View>
        )}
      </Formik>
    </AccountPage>
  );
}

/**
 * The form fills the free height and space-between pushes the button to the bottom; the margin
 * keeps a gap when there is no height to spare.
 */
const styles = StyleSheet.create({
  form: { flex: 1, marginTop: 10, justifyContent: 'space-between' },
  submit: { marginTop: DEFAULT_SPACING },
});
