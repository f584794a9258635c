import { Screen, type RootScreenProps } from '../../navigation/screens';
import { useTranslation } from '../../core/i18n';
import { StyledText } from '../../ui/StyledText';
import { TextSize, TextWeight } from '../../ui/textStyles';
import { AccountPage } from '../components/AccountPage';
import { ForgotPasswordForm } from '../components/ForgotPasswordForm';
import { Paragraph } from '../components/Paragraph';

export function PasswordResetScreen({ navigation }: RootScreenProps<'passwordReset'>) {
  const { t } = useTranslation();
  return (
    <AccountPage belowHeader>
      <StyledText
        msg={t('msg_password_reset_header_reset')}
        accessibilityRole="header"
        size={TextSize.fontSize32}
        weight={TextWeight.raleWayBold}
      />
      <Paragraph text={t('msg_password_reset_subheader_text_1')} gap="defaultAbove" />
      <Paragraph text={t('msg_password_reset_subheader_text_2')} gap="defaultBelow" />
      <ForgotPasswordForm onSent={() => navigation.replace(Screen.passwordResetSent)} />
    </AccountPage>
  );
}
