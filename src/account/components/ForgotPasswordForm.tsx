/*
 * Runs the request for a password recovery link as a one-field form. Formik validates the address,
 * the wrapped submit handler sends it, and the screen around it is told only after success. The
 * button's spinner follows the mutation's pending state.
 */
import { Formik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useForgotPasswordMutation } from '../../api/users';
import { useTranslation } from '../../core/i18n';
import { ButtonVariant } from '../../ui/buttonLooks';
import { TextField } from '../../ui/form/TextField';
import { useFormSubmit } from '../../forms/submitHandler';
import { validateForgotPassword, type ForgotPasswordValues } from '../validation/accountForms';
import { GlobalFormError } from './GlobalFormError';
import { SubmitButton } from '../../forms/SubmitButton';

const EMPTY: ForgotPasswordValues = { email: '' };

/** Asks for a recovery link; `onSent` runs once the server has sent it. */
export function ForgotPasswordForm({ onSent }: { onSent: () => void }) {
  const { t } = useTranslation();
  const forgot = useForgotPasswordMutation();
  // mutateAsync rejects when the request fails, so onSent is skipped and the error reaches the
  // useFormSubmit wrapper instead of being swallowed here.
  const submit = useFormSubmit(async (values: ForgotPasswordValues) => {
    await forgot.mutateAsync(values);
    onSent();
  });

  // With validateOnBlur off, merely leaving the field does not validate it.
  return (
    <Formik initialValues={EMPTY} validate={validateForgotPassword} validateOnBlur={false} onSubmit={submit}>
      <View style={styles.form}>
        <View>
          <GlobalFormError />
          <TextField
            name="email"
            placeholder={t('msg_password_reset_screen_email_address')}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
        </View>
        <SubmitButton
          label={t('msg_password_reset_screen_send_recovery_link_button')}
          buttonVariant={ButtonVariant.dark}
          loading={forgot.isPending}
        />
      </View>
    </Formik>
  );
}

/**
 * The space between pushes the button to the bottom; the inner view keeps the error line and the
 * field together as one item at the top.
 */
const styles = StyleSheet.create({ form: { flex: 1, marginTop: 10, justifyContent: 'space-between' } });
