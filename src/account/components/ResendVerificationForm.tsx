/*
 * Collects one address and requests a fresh verification link for it, reusing the values type and
 * validation of the forgotten-password form because both hold just an e-mail. The submit handler
 * awaits the mutation and then passes the address on to the caller.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useResendVerificationMutation } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { useFormSubmit } from '../../forms/submitHandler';
import { ButtonVariant } from '../../ui/buttonLooks';
import { TextField } from '../../ui/form/TextField';
import { validateForgotPassword, type ForgotPasswordValues } from '../validation/accountForms';
import { GlobalFormError } from './GlobalFormError';
import { SubmitButton } from '../../forms/SubmitButton';

const EMPTY: ForgotPasswordValues = { email: '' };

/** Asks for the address of an unverified account and mails it a new verification link. */
export function ResendVerificationForm({ onSent }: { onSent: (email: string) => void }) {
  const { t } = useTranslation();
  const resend = useResendVerificationMutation();
  // The address is reported back only once the request has succeeded; a rejection leaves the
  // function before onSent and goes to the useFormSubmit wrapper.
  const submit = useFormSubmit(async (values: ForgotPasswordValues) => {
    await resend.mutateAsync(values);
    onSent(values.email);
  });

  // The render function is there to reach submitForm, so the keyboard's go key takes the same path
  // through validation as the button does.
  return (
    <Formik initialValues={EMPTY} validate={validateForgotPassword} validateOnBlur={false} onSubmit={submit}>
      {({ submitForm }) => (
        <View style={styles.form}>
          <GlobalFormError />
          <TextField
            name="email"
            placeholder={t('msg_login_screen_email_address')}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="go"
            onSubmitEditing={() => void submitForm()}
          />
          <SubmitButton
            label={t('msg_email_verification_resend_button')}
            buttonVariant={ButtonVariant.orange}
            loading={resend.isPending}
          />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({ form: { gap: 10 } });
