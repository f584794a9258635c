/**
 * The codes refusals carry. The app imports this table at run time, so it stays a plain constant with no
 * imports. The first group has texts in the app; the rest show as "Unexpected error".
 */
export const ErrorCode = {
  badCredentials: 'error_login_bad_credentials',
  invalidEmail: 'error_invalid_email',
  required: 'error_field_is_required',
  notVerified: 'error_login_user_email_not_verified',
  passwordsNotEqual: 'error_passwords_not_equal',
  passwordIncorrect: 'error_password_is_incorrect',
  alreadyExists: 'error_already_exists',
  userDoesNotExist: 'error_user_does_not_exist',
  alreadyVerified: 'error_verify_already_verified',
  resetKeyExpired: 'error_reset_password_key_expired',
  notActive: 'error_user_is_not_active',
  passwordNoUpper: 'error_password_no_upper',
  passwordNoLower: 'error_password_no_lower',
  passwordNoSymbol: 'error_password_no_symbol',
  passwordNoNumber: 'error_password_no_number',
  passwordTooShort: 'error_password_too_short',
  termsNotAgreed: 'error_user_has_not_agreed_on_terms_and_conditions',
  socialTermsNotAgreed: 'error_has_not_agreed_on_terms_and_conditions',
  invalidValue: 'error_invalid_value',
  doesNotExist: 'error_does_not_exist',
  invalidJson: 'error_invalid_json',
  verificationKeyExpired: 'error_verification_key_expired',
  tourNotStarted: 'error_tour_not_started',
  permissionDenied: 'error_permission_denied',
  tooManyRequests: 'error_too_many_requests',
  studioTourIncomplete: 'error_studio_tour_incomplete',
  studioTourNotEditable: 'error_studio_tour_not_editable',
  studioMediaNotFound: 'error_studio_media_not_found',
  studioFileTooLarge: 'error_studio_file_too_large',
  studioNotAudio: 'error_studio_not_audio',
  studioNotPicture: 'error_studio_not_picture',
  studioMediaUnavailable: 'error_studio_media_unavailable',
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

/** The field name of refusals that belong to no single field. */
export const NON_FIELD_ERRORS = 'non_field_errors';

/** A form refusal: request field names (and `non_field_errors`) to lists of error codes. */
export type FormErrorBody = Record<string, string[]>;
