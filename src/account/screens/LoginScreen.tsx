/*
 * Signs a visitor in by email and password, or through the social providers in the footer, and
 * then returns to the screen beneath. Formik holds the typed values and passes them to submit,
 * which waits for the login mutation. The footer stands outside the form and reports its own
 * success through onSignedIn.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useLoginMutation } from '../../api/users';
import type { RootScreenProps } from '../../navigation/screens';
import { Screen } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { AuthScreenFrame } from '../components/AuthScreenFrame';
import { CredentialFields } from '../components/CredentialFields';
import { GlobalFormError } from '../components/GlobalFormError';
import { SocialSignInFooter } from '../components/SocialSignInFooter';
import { useFormSubmit } from '../../forms/submitHandler';
import { useLiveValidation } from '../../forms/liveValidation';
import { validateLogin, type LoginValues } from '../validation/accountForms';
import { SubmitButton } from '../../forms/SubmitButton';

/**
 * Kept outside the component so that every render gives Formik the same object.
 */
const EMPTY: LoginValues = { email: '', password: '' };

export function LoginScreen({ navigation, route }: RootScreenProps<'login'>) {
  const { t } = useTranslation();
  const login = useLoginMutation();
  // live is passed to validateOnChange, and the submit button calls goLive before it submits, so
  // errors stay away while the visitor first types.
  const { live, validate, goLive } = useLiveValidation(validateLogin);

  // mutateAsync is awaited so that goBack runs only after success. A rejection skips it and
  // reaches useFormSubmit, and the screen stays open.
  const submit = useFormSubmit(async (values: LoginValues) => {
    await login.mutateAsync(values);
    navigation.goBack();
  });

  // Refused terms open the terms screen with this screen's name, and the consent is read from the
  // route's parameters, which may be absent. Switching to registration replaces this screen, so
  // going back does not return here.
  return (
    <AuthScreenFrame title={t('msg_login_screen_header_text')}>
      <Formik
        initialValues={EMPTY}
        validate={validate}
        validateOnChange={live}
        validateOnBlur={false}
        onSubmit={submit}
      >
        {({ submitForm }) => (
          <View style={styles.form}>
            <GlobalFormError />
            <CredentialFields onSubmit={() => void submitForm()} />
            <View style={styles.forgotRow}>
              <Button
                label={t('msg_login_screen_forgot_password')}
                buttonVariant={ButtonVariant.noBackgroundWhiteText}
                width={ButtonWidth.min}
                onPress={() => navigation.navigate(Screen.passwordReset)}
              />
            </View>
            <SubmitButton
              label={t('msg_login_screen_login_button')}
              buttonVariant={ButtonVariant.orange}
              loading={login.isPending}
              onBeforeSubmit={goLive}
            />
          </View>
        )}
      </Formik>
      <SocialSignInFooter
        onSignedIn={() => navigation.goBack()}
        onTermsRefused={() => navigation.navigate(Screen.termsAgree, { authScreen: Screen.login })}
        hasAgreedOnTermsAndConditions={route.params?.hasAgreedOnTermsAndConditions}
        switchLabel={t('msg_login_screen_create_new_account')}
        onSwitch={() => navigation.replace(Screen.registration, {})}
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  gap: { height: DEFAULT_SPACING },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: DEFAULT_SPACING },
});
