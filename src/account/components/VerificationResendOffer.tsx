import { failureMessage } from '../../api/errors';
import { useResendVerificationMutation } from '../../api/users';
import { translate, useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';

/** Whether a sign-in was refused because the account's address is not verified yet. */
export function isNotVerifiedRefusal(status: unknown): boolean {
  return Array.isArray(status) && status.includes(translate('msg_error_login_user_email_not_verified'));
}

/** Sends the verification e-mail again to the typed address, as the expired-link screen does. */
export function VerificationResendOffer({ email, onSent }: { email: string; onSent: (email: string) => void }) {
  const { t } = useTranslation();
  const resend = useResendVerificationMutation();
  return (
    <>
      {resend.isError ? <FieldErrorLine message={failureMessage(resend.error)} /> : null}
      <Button
        label={t('msg_email_verification_resend_button')}
        buttonVariant={ButtonVariant.white}
        loading={resend.isPending}
        onPress={() => resend.mutate({ email: email.trim() }, { onSuccess: () => onSent(email.trim()) })}
      />
    </>
  );
}
