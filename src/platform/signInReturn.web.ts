import { config } from '../core/config';
import { isRedirectBack } from './socialWebFlow';

/**
 * A sign-in window back from its provider: its address is the answer the window that opened it
 * reads, so the app must not start there and rewrite the address first.
 */
export function isSignInReturn(): boolean {
  if (!window.opener) return false;
  return [config.GOOGLE_REDIRECT_URI, config.FACEBOOK_REDIRECT_URI, config.APPLE_REDIRECT_URI].some(
    (redirectUri) => redirectUri !== '' && isRedirectBack(window.location.href, redirectUri),
  );
}
