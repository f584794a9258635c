import * as yup from 'yup';

import { translate } from '../core/i18n';

// Deliberately plain: no white space anywhere, a local part, an at sign and a dotted domain.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** Non-empty after trimming; the form keeps and sends the text as typed. */
export function validateRequired() {
  return yup
    .string()
    .nullable()
    .test(
      'required',
      (_params) => translate('msg_form_error_required'),
      (value) => !isBlank(value),
    );
}

/** An e-mail address, checked untrimmed so a trailing space is refused. */
export function validateEmail() {
  return yup
    .string()
    .nullable()
    .test('email', function check(value) {
      if (isBlank(value)) return this.createError({ message: translate('msg_form_error_required') });
      if (!EMAIL_PATTERN.test(value ?? '')) return this.createError({ message: translate('msg_error_invalid_email') });
      return true;
    });
}

/** Equal to another field of the same form; a mismatch is reported before emptiness. */
export function validateToBeEqual(otherField: string) {
  return yup
    .string()
    .nullable()
    .test('equal', function check(value) {
      const siblings: Record<string, unknown> = this.parent ?? {};
      const other = siblings[otherField] ?? '';
      if ((value ?? '') !== other) return this.createError({ message: translate('msg_error_passwords_not_equal') });
      if (!value) return this.createError({ message: translate('msg_form_error_required') });
      return true;
    });
}

export function validateBooleanTrue() {
  return yup
    .boolean()
    .nullable()
    .test(
      'mustBeTrue',
      (_params) => translate('msg_error_must_be_selected'),
      (value) => value === true,
    );
}

export function validateRequiredObject() {
  return yup
    .mixed()
    .nullable()
    .test(
      'requiredObject',
      (_params) => translate('msg_form_error_required'),
      (value) => typeof value === 'object' && value !== null,
    );
}
