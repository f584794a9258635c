import { useTranslation } from '../../core/i18n';
import { Button } from '../../ui/Button';
import { ButtonVariant } from '../../ui/buttonLooks';
import { DividerWithText } from './DividerWithText';
import { SocialButtons } from './SocialButtons';

type Props = {
  onSignedIn: () => void;
  onTermsRefused: () => void;
  hasAgreedOnTermsAndConditions?: boolean;
  /** The way to the other screen of the pair: registration from sign-in, sign-in from registration. */
  switchLabel: string;
  onSwitch: () => void;
};

/** Below the sign-in and sign-up forms: "Or continue with", the providers, and the way to the other form. */
export function SocialSignInFooter({
  onSignedIn,
  onTermsRefused,
  hasAgreedOnTermsAndConditions,
  switchLabel,
  onSwitch,
}: Props) {
  const { t } = useTranslation();
  return (
    <>
      <DividerWithText text={t('msg_login_screen_or_continue_with')} />
      <SocialButtons
        onSuccess={onSignedIn}
        onTermsRefused={onTermsRefused}
        hasAgreedOnTermsAndConditions={hasAgreedOnTermsAndConditions}
      />
      <Button label={switchLabel} buttonVariant={ButtonVariant.noBackgroundWhiteText} onPress={onSwitch} />
    </>
  );
}
