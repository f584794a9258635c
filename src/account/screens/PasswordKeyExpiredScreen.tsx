/*
 * Tells the visitor that the recovery link no longer works and offers the form for a new one on
 * the same page.
 */
import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { PageTitle } from '../../ui/PageTitle';
import { AccountPage } from '../components/AccountPage';
import { ForgotPasswordForm } from '../components/ForgotPasswordForm';
import { Paragraph } from '../components/Paragraph';

/**
 * Uses navigate, not replace, so going back from the confirmation returns to this form.
 */
export function PasswordKeyExpiredScreen({ navigation }: RootScreenProps<'passwordKeyExpired'>) {
  const { t } = useTranslation();
  return (
    <AccountPage belowHeader>
      <PageTitle text={t('msg_password_key_expired_header_expired')} />
      <Paragraph text={t('msg_password_key_expired_subheader_text')} gap="defaultAround" />
      <ForgotPasswordForm onSent={() => navigation.navigate(Screen.passwordResetSent)} />
    </AccountPage>
  );
}
