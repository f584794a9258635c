/*
 * Confirms that the new password was accepted and offers the way to the login screen through the
 * shared backToLogin action.
 */
import type { RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { backToLogin } from '../backToLogin';
import { ConfirmationPage } from '../components/ConfirmationPage';
import { Paragraph } from '../components/Paragraph';

/**
 * Sends nothing itself: PasswordChangeScreen comes here only after the server's acceptance, and by
 * replace, so the used form is not behind it.
 */
export function PasswordChangedScreen({ navigation }: RootScreenProps<'passwordChanged'>) {
  const { t } = useTranslation();
  return (
    <ConfirmationPage
      title={t('msg_password_changed_header_changed')}
      actions={
        <Button
          label={t('msg_password_changed_screen_log_in_button')}
          buttonVariant={ButtonVariant.dark}
          onPress={() => navigation.dispatch(backToLogin)}
        />
      }
    >
      <Paragraph text={t('msg_password_changed_screen_subheader_text')} />
    </ConfirmationPage>
  );
}
