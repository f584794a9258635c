import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import { AccountPage } from '../components/AccountPage';
import { ForgotPasswordForm } from '../components/ForgotPasswordForm';
import { Paragraph } from '../components/Paragraph';

export function PasswordKeyExpiredScreen({ navigation }: RootScreenProps<'passwordKeyExpired'>) {
  const { t } = useTranslation();
  return (
    <AccountPage belowHeader>
      <StyledText
        msg={t('msg_password_key_expired_header_expired')}
        accessibilityRole="header"
        size={TextSize.fontSize32}
        weight={TextWeight.raleWayBold}
      />
      <Paragraph text={t('msg_password_key_expired_subheader_text')} gap="defaultAround" />
      <ForgotPasswordForm onSent={() => navigation.navigate(Screen.passwordResetSent)} />
    </AccountPage>
  );
}
