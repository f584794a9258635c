import { ErrorCode } from '../../server/src/contract/errorCodes';
import { serverCodes } from '../api/errors';
import { isHttpError } from '../api/serverAnswers';

/**
 * Whether a refused new password means the link itself is spent: an unknown or used key (404)
 * or an expired one. Any other refusal, such as a weak password, keeps the key for another try.
 */
export function isSpentResetLink(error: unknown): boolean {
  if (!isHttpError(error) || !error.response) return false;
  return error.response.status === 404 || serverCodes(error).includes(ErrorCode.resetKeyExpired);
}
