/*
 * Turns a password into the ordered pieces of one requirements sentence, each a message key with a
 * flag for bold text. The fixed template list gives wording and order, and the validators' result
 * for the password decides which pieces stand out. Translating the keys is left to the caller.
 */
import { MIN_PASSWORD_LENGTH } from '../../core/constants';
import type { TranslationValues } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { passwordValidators, type PasswordRequirementName } from './password';

export type RequirementPiece = { key: MessageKey; values?: TranslationValues; bold: boolean };

type PieceTemplate = { key: MessageKey; values?: TranslationValues; requirement?: PasswordRequirementName };

/**
 * Array order is reading order. The comma key appears twice, so a message key alone can't identify
 * a piece.
 */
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

/** The pieces of the live requirements line, a missing requirement in bold. */
export function passwordRequirementPieces(password: string): RequirementPiece[] {
  const met = passwordValidators(password);
  // Connecting pieces have no requirement and stay plain; a piece with one turns plain as soon as
  // its validator passes.
  return PIECES.map(({ key, values, requirement }) => ({
    key,
    values,
    bold: requirement !== undefined && !met[requirement],
  }));
}
