/*
 * Builds the errors that carry a status code and a response body up to the error handler. The
 * helpers return the error without throwing it, so callers write `throw notFound()`. Form errors
 * map a field name to a list of codes.
 */
import type { FormErrorBody } from '../contract/errorCodes';

export type FormErrors = FormErrorBody;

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

/**
 * `fieldError('email', 'taken')` has status 400 and the body `{ email: ['taken'] }`.
 */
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

export function forbidden(detail = 'You do not have permission to perform this action.'): ApiError {
  return new ApiError(403, { detail });
}
