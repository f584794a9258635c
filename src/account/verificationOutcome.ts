import { ErrorCode } from '../../server/src/contract/errorCodes';
import { handleFormErrors, serverCodes } from '../api/errors';
import { isHttpError } from '../api/serverAnswers';
import { translate } from '../core/i18n';

/** `canResend`: the link has expired, and a new one can be mailed to the account's address. */
export type VerificationOutcome =
  | { state: 'pending' }
  | { state: 'verified' }
  | { state: 'failed'; message: string; canRetry: boolean; canResend: boolean };

/**
 * What the e-mail verified screen shows for its request: success only once the server confirmed
 * the key (an address verified before counts), otherwise why not and whether trying again can help.
 */
export function verificationOutcome(
  status: 'idle' | 'pending' | 'success' | 'error',
  error: unknown,
): VerificationOutcome {
  if (status === 'success') return { state: 'verified' };
  if (status !== 'error') return { state: 'pending' };
  if (!isHttpError(error) || !error.response) {
    return {
      state: 'failed',
      message: translate('msg_email_verification_network_error'),
      canRetry: true,
      canResend: false,
    };
  }
  const { response } = error;
  const codes = serverCodes(error);
  if (codes.includes(ErrorCode.alreadyVerified)) return { state: 'verified' };
  if (codes.includes(ErrorCode.verificationKeyExpired)) {
    return {
      state: 'failed',
      message: translate('msg_email_verification_key_expired'),
      canRetry: false,
      canResend: true,
    };
  }
  if (response.status === 404) {
    return {
      state: 'failed',
      message: translate('msg_email_verification_link_invalid'),
      canRetry: false,
      canResend: false,
    };
  }
  const { nonFieldErrors, fieldErrors } = handleFormErrors(response);
  const message = nonFieldErrors?.[0] ?? Object.values(fieldErrors)[0]?.[0] ?? translate('msg_error_unexpected');
  return { state: 'failed', message, canRetry: response.status >= 500, canResend: false };
}
