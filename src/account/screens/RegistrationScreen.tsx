/*
 * Registers an account by e-mail and password, or hands over to the social sign-in in the footer.
 * The form's values pass validation, then the mutation, and the address in the server's answer is
 * carried to the success screen. Validation starts out quiet and turns live at the first attempt
 * to submit, so nobody is shown errors while still filling in the form. The ways out treat the
 * stack differently, depending on whether the visitor should be able to come back.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useRegisterMutation } from '../../api/users';
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { ButtonVariant, ButtonWidth } from '../../ui/buttonLooks';
import { CheckboxField } from '../../ui/form/CheckboxField';
import { CheckboxButtonVariant } from '../../ui/form/checkboxLooks';
import { DEFAULT_SPACING } from '../../ui/layout';
import { AgreementSentence, useAgreementLabel } from '../components/AgreementSentence';
import { AuthScreenFrame } from '../components/AuthScreenFrame';
import { CredentialFields } from '../components/CredentialFields';
import { GlobalFormError } from '../components/GlobalFormError';
import { SocialSignInFooter } from '../components/SocialSignInFooter';
import { useFormSubmit } from '../../forms/submitHandler';
import { useLiveValidation } from '../../forms/liveValidation';
import { validateRegistration, type RegistrationValues } from '../validation/accountForms';
import { passwordRules } from '../validation/passwordRules';
import { SubmitButton } from '../../forms/SubmitButton';

/**
 * The agreement starts as false, so it has to be given by a deliberate tick. The keys match the
 * field names used in the form.
 */
const EMPTY: RegistrationValues = { email: '', password: '', has_agreed_on_terms_and_conditions: false };

export function RegistrationScreen({ navigation, route }: RootScreenProps<'registration'>) {
  const { t } = useTranslation();
  const agreementLabel = useAgreementLabel();
  const register = useRegisterMutation();
  // The live flag drives validateOnChange, and goLive is called just before a submit. From the
  // first attempt on, each change is validated, so an error goes away as soon as its field is
  // corrected.
  const { live, validate, goLive } = useLiveValidation(validateRegistration);

  // The success screen gets the address from the server's answer, not from the typed values. A
  // refused registration rejects before the replace, so the form stays with its contents.
  // Replacing also means that Back from the success screen leads past the filled-in form.
  const submit = useFormSubmit(async (values: RegistrationValues) => {
    const created = await register.mutateAsync(values);
    navigation.replace(Screen.registrationSuccessful, { email: created.email });
  });

  // A social sign-in resets the stack to the main screen, so Back cannot return to signing up.
  // Refused terms navigate on top of this screen and name it as authScreen, which keeps it
  // beneath. Switching to login replaces it, so going back and forth does not pile up screens. The
  // route's parameters are optional, hence the guarded read of the agreement.
  return (
    <AuthScreenFrame title={t('msg_registration_screen_sign_up_text')}>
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
            <CredentialFields passwordRules={passwordRules} onSubmit={() => void submitForm()} />
            <View style={styles.gap} />
            <CheckboxField
              name="has_agreed_on_terms_and_conditions"
              buttonStyle={CheckboxButtonVariant.orange}
              accessibilityLabel={agreementLabel}
            >
              <AgreementSentence />
            </CheckboxField>
            <SubmitButton
              label={t('msg_registration_screen_create_account_button')}
              buttonVariant={ButtonVariant.orange}
              width={ButtonWidth.min}
              style={styles.submit}
              loading={register.isPending}
              onBeforeSubmit={goLive}
            />
          </View>
        )}
      </Formik>
      <SocialSignInFooter
        onSignedIn={() => navigation.reset({ index: 0, routes: [{ name: Screen.main }] })}
        onTermsRefused={() => navigation.navigate(Screen.termsAgree, { authScreen: Screen.registration })}
        hasAgreedOnTermsAndConditions={route.params?.hasAgreedOnTermsAndConditions}
        switchLabel={t('msg_registration_screen_already_a_user')}
        onSwitch={() => navigation.replace(Screen.login, {})}
      />
    </AuthScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  gap: { height: DEFAULT_SPACING },
  submit: { marginTop: 10, marginBottom: DEFAULT_SPACING },
});
