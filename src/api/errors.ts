import type { FormikErrors, FormikHelpers } from 'formik';

import { hasOwnProperty } from '../core/constants';
import { translate } from '../core/i18n';
import type { MessageKey } from '../core/messages/en';
import { logErrorMessage } from '../core/reporting';
import { alert } from '../platform/alert';
import type { HttpResponse } from './httpError';
import { isHttpError } from './serverAnswers';

/** Server error codes and the messages they are shown as. */
export const ErrorCodes = {
  error_login_bad_credentials: 'msg_error_login_bad_credentials',
  error_invalid_email: 'msg_error_invalid_email',
  error_field_is_required: 'msg_error_field_is_required',
  error_login_user_email_not_verified: 'msg_error_login_user_email_not_verified',
  error_passwords_not_equal: 'msg_error_passwords_not_equal',
  error_password_is_incorrect: 'msg_error_password_is_incorrect',
  error_already_exists: 'msg_error_already_exists',
  error_user_does_not_exist: 'msg_error_user_does_not_exist',
  error_verify_already_verified: 'msg_error_verify_already_verified',
  error_reset_password_key_expired: 'msg_error_reset_password_key_expired',
  error_user_is_not_active: 'msg_error_user_is_not_active',
  error_password_no_upper: 'msg_error_password_no_upper',
  error_password_no_lower: 'msg_error_password_no_lower',
  error_password_no_symbol: 'msg_error_password_no_symbol',
  error_password_no_number: 'msg_error_password_no_number',
  error_password_too_short: 'msg_error_password_too_short',
  error_user_has_not_agreed_on_terms_and_conditions: 'msg_error_no_agree_on_terms_and_conditions',
} as const satisfies Record<string, MessageKey>;

const NON_FIELD_ERRORS = 'non_field_errors';

export interface FormErrors {
  fieldErrors: Record<string, string[]>;
  nonFieldErrors?: string[];
}

type CodeLists = Record<string, string[]>;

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

function isCodeLists(data: unknown): data is CodeLists {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const lists = Object.values(data);
  return (
    lists.length > 0 && lists.every((codes) => Array.isArray(codes) && codes.every((code) => typeof code === 'string'))
  );
}

function unexpected(): FormErrors {
  return { fieldErrors: {}, nonFieldErrors: [translate('msg_error_unexpected')] };
}

export function handleFormErrors(response: HttpResponse): FormErrors {
  if (response.status === 404 || response.status === 403) return unexpected();
  // An HTML error page or any other body without code lists cannot be mapped to fields.
  return isCodeLists(response.data) ? mapErrors(response.data) : unexpected();
}

/** Builds a Formik submit handler: server refusals become the form's status and field errors. */
export function submitHandler<Values>(action: (values: Values) => Promise<unknown>) {
  return async (values: Values, helpers: FormikHelpers<Values>): Promise<void> => {
    try {
      await action(values);
    } catch (error) {
      if (!isHttpError(error) || !error.response) throw error;
      const { fieldErrors, nonFieldErrors } = handleFormErrors(error.response);
      helpers.setStatus(nonFieldErrors);
      const firstMessages: Record<string, string> = {};
      for (const [field, messages] of Object.entries(fieldErrors)) {
        if (messages.length > 0) firstMessages[field] = messages[0];
      }
      helpers.setErrors(firstMessages as FormikErrors<Values>);
      return;
    }
    helpers.resetForm();
  };
}

export function displayAlert(title: string, message: string): void {
  alert.show(title, message);
}
