/*
 * Confirms a sign-up by showing the partly hidden address the verification mail went to, and lets
 * the visitor ask for another mail. A press sends the mutation and starts a countdown; while that
 * runs, the button stays disabled and its label shows the seconds left. A failed resend puts its
 * message above the button.
 */
import { failureMessage } from '../../api/errors';
import { useResendVerificationMutation } from '../../api/users';
import type { RootScreenProps } from '../../navigation/screens';
import { buildPartlyHiddenEmail } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { FieldErrorLine } from '../../ui/form/FieldErrorLine';
import { TextWeight } from '../../ui/textStyles';
import { ConfirmationPage } from '../components/ConfirmationPage';
import { Paragraph } from '../components/Paragraph';
import { useCountdown } from '../countdown';

export const VERIFICATION_COUNTDOWN = 60;

export function RegistrationSuccessfulScreen({ route }: RootScreenProps<'registrationSuccessful'>) {
  const { email } = route.params;
  const { t } = useTranslation();
  const resend = useResendVerificationMutation();
  const { secondsLeft, start } = useCountdown();
  // One flag picks the label and disables the button, so the counter text never appears on a
  // button that can be pressed.
  const counting = secondsLeft > 0;

  return (
    <ConfirmationPage
      belowHeader
      title={t('msg_registration_successful_header_verification')}
      actions={
        <>
          {resend.isError ? <FieldErrorLine message={failureMessage(resend.error)} /> : null}
          <Button
            label={
              counting
                ? t('msg_registration_successful_resend_verification_with_counter_button', { counter: secondsLeft })
                : t('msg_registration_successful_resend_verification_button')
            }
            buttonVariant={ButtonVariant.dark}
            disabled={counting}
            loading={resend.isPending}
            onPress={() => {
              resend.mutate({ email });
              // The wait starts with the press, not with the server's answer, so the button stays
              // disabled for these seconds after a failed resend too.
              start(VERIFICATION_COUNTDOWN);
            }}
          />
        </>
      }
    >
      <Paragraph text={t('msg_registration_successful_description')} />
      <Paragraph text={buildPartlyHiddenEmail(email)} weight={TextWeight.raleWayBold} />
    </ConfirmationPage>
  );
}
