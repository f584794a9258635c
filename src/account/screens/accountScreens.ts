// The account screens load together as one chunk: split one by one, the form library, the
// schema library and the HTML sanitizer they share would be hoisted into the bundle every
// page loads up front.
export {
  AboutScreen,
  BecomeContributorScreen,
  PrivacyPolicyScreen,
  TermsAndConditionsScreen,
  TipsScreen,
} from './ContentScreens';
export { EmailVerifiedScreen } from './EmailVerifiedScreen';
export { LoginScreen } from './LoginScreen';
export { PasswordChangedScreen } from './PasswordChangedScreen';
export { PasswordChangeScreen } from './PasswordChangeScreen';
export { PasswordKeyExpiredScreen } from './PasswordKeyExpiredScreen';
export { PasswordResetScreen } from './PasswordResetScreen';
export { PasswordResetSentScreen } from './PasswordResetSentScreen';
export { ProfileScreen } from './ProfileScreen';
export { ProfileSettingsScreen } from './ProfileSettingsScreen';
export { RegistrationScreen } from './RegistrationScreen';
export { RegistrationSuccessfulScreen } from './RegistrationSuccessfulScreen';
export { TermsAgreeScreen } from './TermsAgreeScreen';
