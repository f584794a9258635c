import { MIN_PASSWORD_LENGTH, REGEX } from './passwordRules';
import type { FormErrors } from '../../forms/formValidation';

export const PasswordRequirement = {
  longEnough: 'longEnough',
  lowercaseAndUppercase: 'lowercaseAndUppercase',
  number: 'number',
  symbol: 'symbol',
} as const;
export type PasswordRequirementName = (typeof PasswordRequirement)[keyof typeof PasswordRequirement];

/** Put on a password field whose strength rule fails; never shown as text. */
export const CLIENTSIDE_PASSWORD_ERROR = 'CLIENTSIDE_PASSWORD_ERROR';

export function passwordValidators(password: string): Record<PasswordRequirementName, boolean> {
  return {
    // String length counts UTF-16 units, which is the count the server applies too.
    longEnough: password.length >= MIN_PASSWORD_LENGTH,
    lowercaseAndUppercase: REGEX.LOWER_CHARS.test(password) && REGEX.UPPER_CHARS.test(password),
    number: REGEX.NUMBER.test(password),
    symbol: REGEX.SYMBOL.test(password),
  };
}

export function validatePassword(fieldName: string, password: string | undefined | null): FormErrors {
  const met = passwordValidators(password ?? '');
  return Object.values(met).every(Boolean) ? {} : { [fieldName]: CLIENTSIDE_PASSWORD_ERROR };
}

export function isClientsidePasswordError(error: unknown): boolean {
  const first: unknown = Array.isArray(error) ? error[0] : error;
  return first === CLIENTSIDE_PASSWORD_ERROR;
}
