/** Texts of sign-in refusals the key list has no text for. */
export const sessionTexts = {
  msg_error_too_many_attempts: 'Too many attempts. Please wait a moment and try again.',
  msg_error_too_many_attempts_seconds: 'Too many attempts. Please try again in {{seconds}} s.',
  msg_error_too_many_attempts_minutes: 'Too many attempts. Please try again in {{minutes}} min.',
} as const;
