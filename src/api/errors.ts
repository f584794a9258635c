import {
  ErrorCode,
  NON_FIELD_ERRORS,
  type ErrorCodeValue,
  type FormErrorBody,
} from '../../server/src/contract/errorCodes';
import { hasOwnProperty } from '../core/constants';
import { translate } from '../core/i18n';
import type { MessageKey } from '../core/messages/en';
import { logErrorMessage } from '../core/reporting';
import { alert } from '../platform/alert';
import { SessionEndedError } from '../session/sessionEpoch';
import { TokensNotStoredError } from '../session/storeSignIn';
import type { HttpError, HttpResponse } from './httpError';
import { isHttpError } from './serverAnswers';

// The one place where a failed server call becomes the server's codes and the texts shown for them.

/** Server error codes and the messages they are shown as. */
export const ErrorCodes = {
  [ErrorCode.badCredentials]: 'msg_error_login_bad_credentials',
  [ErrorCode.invalidEmail]: 'msg_error_invalid_email',
  [ErrorCode.required]: 'msg_error_field_is_required',
  [ErrorCode.notVerified]: 'msg_error_login_user_email_not_verified',
  [ErrorCode.passwordsNotEqual]: 'msg_error_passwords_not_equal',
  [ErrorCode.passwordIncorrect]: 'msg_error_password_is_incorrect',
  [ErrorCode.alreadyExists]: 'msg_error_already_exists',
  [ErrorCode.userDoesNotExist]: 'msg_error_user_does_not_exist',
  [ErrorCode.alreadyVerified]: 'msg_error_verify_already_verified',
  [ErrorCode.resetKeyExpired]: 'msg_error_reset_password_key_expired',
  [ErrorCode.notActive]: 'msg_error_user_is_not_active',
  [ErrorCode.passwordNoUpper]: 'msg_error_password_no_upper',
  [ErrorCode.passwordNoLower]: 'msg_error_password_no_lower',
  [ErrorCode.passwordNoSymbol]: 'msg_error_password_no_symbol',
  [ErrorCode.passwordNoNumber]: 'msg_error_password_no_number',
  [ErrorCode.passwordTooShort]: 'msg_error_password_too_short',
  [ErrorCode.termsNotAgreed]: 'msg_error_no_agree_on_terms_and_conditions',
} as const satisfies Partial<Record<ErrorCodeValue, MessageKey>>;

const TOO_MANY_REQUESTS = 429;

/** A 2xx answer that is not what the call expects (a captive portal's page, for one). */
export class UnexpectedAnswerError extends Error {
  constructor(readonly path: string) {
    super(`Unexpected answer from ${path}`);
    this.name = 'UnexpectedAnswerError';
  }
}

export interface FormErrors {
  fieldErrors: Record<string, string[]>;
  nonFieldErrors?: string[];
}

type CodeLists = FormErrorBody;

function isCodeList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((code) => typeof code === 'string');
}

function isCodeLists(data: unknown): data is CodeLists {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const lists = Object.values(data);
  return lists.length > 0 && lists.every(isCodeList);
}

function answerOf(error: unknown): HttpResponse | undefined {
  return isHttpError(error) ? error.response : undefined;
}

/** The codes of a refusal: its list of codes, or the codes of every field, in the server's order. */
export function serverCodes(error: unknown): string[] {
  const data = answerOf(error)?.data;
  if (Array.isArray(data)) return data.filter((code) => typeof code === 'string');
  if (typeof data !== 'object' || data === null) return [];
  return Object.values(data).flatMap((codes: unknown) =>
    Array.isArray(codes) ? codes.filter((code) => typeof code === 'string') : [],
  );
}

/** The social sign-in refusal that asks for the terms first: a bare list of codes holding it. */
export function isTermsNotAgreedError(error: unknown): boolean {
  const data = answerOf(error)?.data;
  return Array.isArray(data) && data.includes(ErrorCode.socialTermsNotAgreed);
}

export function translateBeErrorMessage(code: string): string {
  if (hasOwnProperty(ErrorCodes, code)) return translate(ErrorCodes[code]);
  logErrorMessage(`Missing BE error translations: ${code}`);
  return translate('msg_error_unexpected');
}

export function mapErrors(body: CodeLists): FormErrors {
  const fieldErrors: Record<string, string[]> = {};
  let nonFieldErrors: string[] | undefined;
  for (const [field, codes] of Object.entries(body)) {
    const messages = codes.map(translateBeErrorMessage);
    if (field === NON_FIELD_ERRORS) nonFieldErrors = messages;
    else fieldErrors[field] = messages;
  }
  return { fieldErrors, nonFieldErrors };
}

function overall(message: string): FormErrors {
  return { fieldErrors: {}, nonFieldErrors: [message] };
}

export function handleFormErrors(response: HttpResponse): FormErrors {
  if (response.status === 404 || response.status === 403) return overall(translate('msg_error_unexpected'));
  if (response.status === TOO_MANY_REQUESTS) return overall(tooManyAttemptsMessage(response.retryAfterSeconds));
  // An HTML error page or any other body without code lists cannot be mapped to fields.
  return isCodeLists(response.data) ? mapErrors(response.data) : overall(translate('msg_error_unexpected'));
}

/** The refusal for too many attempts, saying when to try again when the server told. */
export function tooManyAttemptsMessage(retryAfterSeconds?: number): string {
  if (retryAfterSeconds === undefined) return translate('msg_error_too_many_attempts');
  if (retryAfterSeconds < 60) {
    return translate('msg_error_too_many_attempts_seconds', { seconds: Math.max(1, retryAfterSeconds) });
  }
  return translate('msg_error_too_many_attempts_minutes', { minutes: Math.ceil(retryAfterSeconds / 60) });
}

export function isTooManyAttempts(error: unknown): error is HttpError {
  return answerOf(error)?.status === TOO_MANY_REQUESTS;
}

/** What the visitor is told about a failure that no field of a form can show. */
export interface FailureText {
  /** Present when the failure is shown as an alert rather than above the form. */
  title?: string;
  message: string;
  /** Whether it is a fault worth an error report, rather than an everyday refusal or lost connection. */
  report: boolean;
}

export function describeFailure(error: unknown): FailureText {
  if (error instanceof TokensNotStoredError) {
    return {
      title: translate('msg_error_unable_to_login'),
      message: translate('msg_error_please_try_again'),
      report: true,
    };
  }
  if (error instanceof UnexpectedAnswerError) return { message: translate('msg_error_unexpected'), report: true };
  // The visitor signed out (or in as someone else) while the call ran: nothing went wrong.
  if (error instanceof SessionEndedError) return { message: translate('msg_unhandled_error'), report: false };
  if (isHttpError(error) && !error.response) return { message: translate('msg_error_no_connection'), report: false };
  if (isTooManyAttempts(error)) {
    return { message: tooManyAttemptsMessage(error.response?.retryAfterSeconds), report: false };
  }
  return { message: translate('msg_unhandled_error'), report: true };
}

/** One line for a failed call outside a form: the server's first message, else what `describeFailure` says. */
export function failureMessage(error: unknown): string {
  const response = isHttpError(error) ? error.response : undefined;
  if (response) {
    const { nonFieldErrors, fieldErrors } = handleFormErrors(response);
    const message = nonFieldErrors?.[0] ?? Object.values(fieldErrors)[0]?.[0];
    if (message) return message;
  }
  return describeFailure(error).message;
}

/** The message of a failed sign-in shown below "Unable to log in". */
export function signInFailureMessage(error: unknown): string {
  if (isTooManyAttempts(error) || error instanceof UnexpectedAnswerError) return describeFailure(error).message;
  return translate('msg_error_please_try_again');
}

export function displayAlert(title: string, message: string): void {
  alert.show(title, message);
}
