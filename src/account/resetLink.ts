import { isHttpError } from '../api/serverAnswers';

const KEY_EXPIRED = 'error_reset_password_key_expired';

function holdsCode(data: unknown, code: string): boolean {
  if (Array.isArray(data)) return data.includes(code);
  if (typeof data !== 'object' || data === null) return false;
  return Object.values(data).some((codes: unknown) => Array.isArray(codes) && codes.includes(code));
}

/**
 * Whether a refused new password means the link itself is spent: an unknown or used key (404)
 * or an expired one. Any other refusal, such as a weak password, keeps the key for another try.
 */
export function isSpentResetLink(error: unknown): boolean {
  if (!isHttpError(error) || !error.response) return false;
  return error.response.status === 404 || holdsCode(error.response.data, KEY_EXPIRED);
}
