/** Texts of the account screens, the alert box and the social sign-in beyond the key list. */
export const screenTexts = {
  msg_alert_ok: 'OK',
  msg_a11y_go_back: 'Go back',
  msg_email_verification_resend_button: 'Resend the verification e-mail',
  msg_password_still_needs: 'Your password still needs {{rules}}.',
  msg_password_missing_number: 'a number',
  msg_password_missing_symbol: 'a special character',
  msg_password_missing_cases: 'an uppercase and a lowercase letter',
  msg_password_missing_length: 'at least {{minLength}} characters',
  msg_login_reason_start_tour: 'Starting a tour needs an account. Log in, or create one below, to walk it.',
  msg_login_reason_rate_tour: 'Rating a tour needs an account. Log in, or create one below, to send your review.',
  msg_profile_signed_in_as: 'Signed in as {{email}}',
  msg_profile_settings_sign_in_needed: 'Log in to change your password.',
  msg_profile_settings_social_account:
    'Your account signs in with Facebook, Google or Apple, so it has no password to change here.',
  msg_social_sign_in_blocked_title: 'Sign-in window blocked',
  msg_social_sign_in_blocked_text:
    'Your browser blocked the sign-in window. Allow pop-ups for this site, then press the button again.',
} as const;
