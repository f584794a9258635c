import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useResendVerificationMutation } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { useFormSubmit } from '../../forms/submitHandler';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { TextField } from '../../ui/form/TextField';
import { hasErrors } from '../../forms/liveValidation';
import { validateForgotPassword, type ForgotPasswordValues } from '../validation/accountForms';
import { GlobalFormError } from './GlobalFormError';

const EMPTY: ForgotPasswordValues = { email: '' };

/** Asks for the address of an unverified account and mails it a new verification link. */
export function ResendVerificationForm({ onSent }: { onSent: (email: string) => void }) {
  const { t } = useTranslation();
  const resend = useResendVerificationMutation();
  const submit = useFormSubmit(async (values: ForgotPasswordValues) => {
    await resend.mutateAsync(values);
    onSent(values.email);
  });

  return (
    <Formik initialValues={EMPTY} validate={validateForgotPassword} validateOnBlur={false} onSubmit={submit}>
      {({ submitForm, isSubmitting, errors }) => (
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
          <Button
            label={t('msg_email_verification_resend_button')}
            buttonVariant={ButtonVariant.orange}
            disabled={isSubmitting || hasErrors(errors)}
            loading={resend.isPending}
            onPress={() => void submitForm()}
          />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({ form: { gap: 10 } });
