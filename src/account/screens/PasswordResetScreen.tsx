/*
 * Explains the reset in two paragraphs and leaves the asking and sending to the form below them.
 * When the form reports that it has sent, the confirmation takes this screen's place in the stack,
 * so Back does not lead to the form again.
 */
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { PageTitle } from '../../ui/PageTitle';
import { AccountPage } from '../components/AccountPage';
import { ForgotPasswordForm } from '../components/ForgotPasswordForm';
import { Paragraph } from '../components/Paragraph';

export function PasswordResetScreen({ navigation }: RootScreenProps<'passwordReset'>) {
  const { t } = useTranslation();
  return (
    <AccountPage belowHeader>
      <PageTitle text={t('msg_password_reset_header_reset')} />
      <Paragraph text={t('msg_password_reset_subheader_text_1')} gap="defaultAbove" />
      <Paragraph text={t('msg_password_reset_subheader_text_2')} gap="defaultBelow" />
      <ForgotPasswordForm onSent={() => navigation.replace(Screen.passwordResetSent)} />
    </AccountPage>
  );
}
