/*
 * Confirms that the reset link was sent and offers one button back to signing in. The component
 * sends no request itself. How the stack changes is decided by the shared backToLogin value given
 * to dispatch, so no route is named here.
 */
import type { RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { backToLogin } from '../backToLogin';
import { ConfirmationPage } from '../components/ConfirmationPage';
import { Paragraph } from '../components/Paragraph';

export function PasswordResetSentScreen({ navigation }: RootScreenProps<'passwordResetSent'>) {
  const { t } = useTranslation();
  return (
    <ConfirmationPage
      title={t('msg_password_reset_sent_header_link_sent')}
      actions={
        <Button
          label={t('msg_password_reset_sent_screen_log_in_button')}
          buttonVariant={ButtonVariant.dark}
          onPress={() => navigation.dispatch(backToLogin)}
        />
      }
    >
      <Paragraph text={t('msg_password_reset_sent_screen_subheader_text')} />
    </ConfirmationPage>
  );
}
