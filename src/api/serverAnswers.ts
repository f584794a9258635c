import { LoginProviders } from '../core/constants';
import { translate } from '../core/i18n';
import { HttpError } from './httpError';

const TERMS_NOT_AGREED = 'error_has_not_agreed_on_terms_and_conditions';

const SOCIAL_PROVIDERS: readonly string[] = [LoginProviders.appleId, LoginProviders.facebook, LoginProviders.google];

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isTermsNotAgreedError(error: unknown): boolean {
  const data = isHttpError(error) ? error.response?.data : undefined;
  return Array.isArray(data) && data.includes(TERMS_NOT_AGREED);
}

export function isSocialAuth(methods?: readonly string[] | null): boolean | undefined {
  if (!methods) return undefined;
  return methods.some((method) => SOCIAL_PROVIDERS.includes(method));
}

export function getGlobalFormError(status: unknown): string | string[] {
  if (typeof status === 'string') return status;
  if (Array.isArray(status)) return status as string[];
  return translate('msg_unhandled_error');
}
