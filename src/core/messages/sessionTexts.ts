/** Texts of sign-in refusals and of signing out that the key list has no text for. */
export const sessionTexts = {
  msg_error_too_many_attempts: 'Too many attempts. Please wait a moment and try again.',
  msg_error_too_many_attempts_seconds: 'Too many attempts. Please try again in {{seconds}} s.',
  msg_error_too_many_attempts_minutes: 'Too many attempts. Please try again in {{minutes}} min.',
  msg_profile_sign_out_unsent_title: 'Sign out?',
  msg_profile_sign_out_unsent:
    'Changes made on this device that have not reached the server yet: {{count}}. Signing out drops them.',
  msg_profile_sign_out_keep: 'Stay signed in',
} as const;
