/*
 * Gives the password field its strength rule: a function that builds the translated requirements
 * sentence for the typed text, and the predicate that recognises strength errors. The length limit
 * is exported here and also fills the minimum-length piece.
 */
import { translate, type TranslationValues } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import type { PasswordRules } from '../../ui/form/PasswordField';
import { isClientsidePasswordError, passwordValidators, type PasswordRequirementName } from './password';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * None of the patterns has the g flag, so test() keeps no position between calls. SYMBOL is a
 * negated class: "_" and "#" match it, while a space does not.
 */
export const REGEX = {
  UPPER_CHARS: /[A-Z]/,
  LOWER_CHARS: /[a-z]/,
  NUMBER: /[0-9]/,
  SYMBOL: /[^\bA-Za-z0-9\s]/,
} as const;

type PieceTemplate = { key: MessageKey; values?: TranslationValues; requirement?: PasswordRequirementName };

const PIECES: readonly PieceTemplate[] = [
  { key: 'msg_registration_password_error_beginning' },
  { key: 'msg_registration_password_error_number', requirement: 'number' },
  { key: 'msg_registration_password_error_comma' },
  { key: 'msg_registration_password_error_special_char', requirement: 'symbol' },
  { key: 'msg_registration_password_error_comma' },
  { key: 'msg_registration_password_error_uppercase_lowercase', requirement: 'lowercaseAndUppercase' },
  { key: 'msg_registration_password_error_filler' },
  {
    key: 'msg_registration_password_error_minimum_length',
    values: { minLength: MIN_PASSWORD_LENGTH },
    requirement: 'longEnough',
  },
  { key: 'msg_registration_password_error_ending' },
];

/** The strength rule of a new password, as the password field shows it: a live sentence, unmet parts bold. */
export const passwordRules: PasswordRules = {
  requirements: (password) => {
    const met = passwordValidators(password);
    // Texts are looked up on each call, not at module load. If just the digit is missing, the
    // number piece alone is bold.
    return PIECES.map(({ key, values, requirement }) => ({
      text: translate(key, values),
      bold: requirement !== undefined && !met[requirement],
    }));
  },
  isStrengthMarker: isClientsidePasswordError,
};
