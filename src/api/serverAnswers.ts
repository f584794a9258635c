/*
 * Turns failures and account data into answers a screen can use: whether an error is an HttpError,
 * whether an account has a social sign-in method, and which form message to show.
 */
import { LoginProviders } from '../core/constants';
import { translate } from '../core/i18n';
import { HttpError } from './httpError';

const SOCIAL_PROVIDERS: readonly string[] = [LoginProviders.appleId, LoginProviders.facebook, LoginProviders.google];

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isSocialAuth(methods?: readonly string[] | null): boolean | undefined {
  // Undefined is kept for a missing list; an empty list gives false, since some finds no match in
  // it.
  if (!methods) return undefined;
  return methods.some((method) => SOCIAL_PROVIDERS.includes(method));
}

export function getGlobalFormError(status: unknown): string | string[] {
  if (typeof status === 'string') return status;
  if (Array.isArray(status)) return status as string[];
  return translate('msg_unhandled_error');
}
