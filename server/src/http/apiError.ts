/** Codes the app translates; anything else shows as "Unexpected error". */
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
  // Codes outside the app's table, for refusals it has no text for.
  invalidValue: 'error_invalid_value',
  doesNotExist: 'error_does_not_exist',
  invalidJson: 'error_invalid_json',
  verificationKeyExpired: 'error_verification_key_expired',
  tourNotStarted: 'error_tour_not_started',
  permissionDenied: 'error_permission_denied',
  tooManyRequests: 'error_too_many_requests',
} as const;

export type FormErrors = Record<string, string[]>;

/** A refusal answered as-is by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`API error ${statusCode}`);
  }
}

export function formError(errors: FormErrors, statusCode = 400): ApiError {
  return new ApiError(statusCode, errors);
}

export function fieldError(field: string, code: string, statusCode = 400): ApiError {
  return formError({ [field]: [code] }, statusCode);
}

export function nonFieldError(code: string, statusCode = 400): ApiError {
  return fieldError('non_field_errors', code, statusCode);
}

export function notFound(): ApiError {
  return new ApiError(404, { detail: 'Not found.' });
}

export function unauthorized(detail = 'Authentication credentials were not provided or are invalid.'): ApiError {
  return new ApiError(401, { detail });
}
