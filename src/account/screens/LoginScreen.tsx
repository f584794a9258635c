import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useLoginMutation } from '../../api/users';
import { Screen, SignInReason, type RootScreenProps, type SignInReasonName } from '../../navigation/screens';
import type { MessageKey } from '../../core/messages/en';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { TextColor, TextWeight } from '../../ui/textStyles';
import { AuthScreenFrame } from '../components/AuthScreenFrame';
import { CredentialFields } from '../components/CredentialFields';
import { GlobalFormError } from '../components/GlobalFormError';
import { SocialSignInFooter } from '../components/SocialSignInFooter';
import { isNotVerifiedRefusal, VerificationResendOffer } from '../components/VerificationResendOffer';
import { useFormSubmit } from '../../forms/submitHandler';
import { useLiveValidation } from '../../forms/liveValidation';
import { validateLogin, type LoginValues } from '../validation/accountForms';
import { SubmitButton } from '../../forms/SubmitButton';

const EMPTY: LoginValues = { email: '', password: '' };

const REASON_TEXTS: Record<SignInReasonName, MessageKey> = {
  [SignInReason.startTour]: 'msg_login_reason_start_tour',
  [SignInReason.rateTour]: 'msg_login_reason_rate_tour',
};

export function LoginScreen({ navigation, route }: RootScreenProps<'login'>) {
  const { t } = useTranslation();
  const login = useLoginMutation();
  const { live, validate, goLive } = useLiveValidation(validateLogin);

  const submit = useFormSubmit(async (values: LoginValues) => {
    await login.mutateAsync(values);
    navigation.goBack();
  });

  const reason = route.params?.reason;

  return (
    <AuthScreenFrame title={t('msg_login_screen_header_text')}>
      {reason ? (
        <StyledText
          msg={t(REASON_TEXTS[reason])}
          color={TextColor.white}
          weight={TextWeight.raleWaySemiBold}
          style={styles.reason}
        />
      ) : null}
      <Formik
        initialValues={EMPTY}
        validate={validate}
        validateOnChange={live}
        validateOnBlur={false}
        onSubmit={submit}
      >
        {({ submitForm, status, values }) => (
          <View style={styles.form}>
            <GlobalFormError />
            {isNotVerifiedRefusal(status) ? (
              <VerificationResendOffer
                email={values.email}
                onSent={(email) => navigation.navigate(Screen.registrationSuccessful, { email })}
              />
            ) : null}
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
  reason: { marginTop: DEFAULT_SPACING },
  form: { marginTop: 40 },
  gap: { height: DEFAULT_SPACING },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: DEFAULT_SPACING },
});
