import type { TokenPair } from '../api/records';
import { isTermsNotAgreedError } from '../api/errors';
import type { SocialLoginRequest } from '../api/users';
import { config } from '../core/config';
import { LoginProviders } from '../core/constants';
import { SocialSignInNotStarted, type SocialAuth, type SocialProviderName } from '../platform/socialAuth.types';
import { googleSignInOptions } from '../session/googleSignInOptions';

export interface SocialSignInDeps {
  auth: SocialAuth;
  /** Exchanges the proof at the server and stores the tokens it answers. */
  exchange(request: SocialLoginRequest): Promise<TokenPair>;
  newNonce(): string;
  hasAgreedOnTermsAndConditions?: boolean;
}

/**
 * Signed in; the server wants the terms agreed first; another sign-in is still open; the
 * browser blocked the sign-in window; or failed (`error` absent for a plain cancel).
 */
export type SocialOutcome =
  | { kind: 'signedIn' }
  | { kind: 'termsNeeded' }
  | { kind: 'busy' }
  | { kind: 'blocked' }
  | { kind: 'failed'; error?: unknown };

type Proof = Omit<SocialLoginRequest, 'hasAgreedOnTermsAndConditions'>;

/** The provider's one-time proof, or null when the visitor turned the provider's sign-in down. */
async function proofFrom(
  provider: SocialProviderName,
  auth: SocialAuth,
  newNonce: () => string,
): Promise<Proof | null> {
  if (provider === 'facebook') {
    const answer = await auth.facebookSignIn();
    if (answer.cancelled) return null;
    if (!answer.accessToken) throw new Error('Facebook access token was not found');
    return { provider: LoginProviders.facebook, code: answer.accessToken };
  }
  if (provider === 'google') {
    auth.configureGoogleSignIn(googleSignInOptions());
    await auth.googleCheckPlayServices();
    const code = await auth.googleSignIn();
    if (!code) return null;
    return { provider: LoginProviders.google, code, redirectUri: config.GOOGLE_REDIRECT_URI };
  }
  const { code, clientType } = await auth.appleSignIn(newNonce());
  if (!code) throw new Error('No auth code');
  return { provider: LoginProviders.appleId, code, clientType, redirectUri: config.APPLE_REDIRECT_URI };
}

/** One run of a provider's sign-in: its proof exchanged at the server, and the tokens stored. */
export async function runSocialSignIn(provider: SocialProviderName, deps: SocialSignInDeps): Promise<SocialOutcome> {
  try {
    const proof = await proofFrom(provider, deps.auth, deps.newNonce);
    if (!proof) return { kind: 'failed' };
    await deps.exchange({ ...proof, hasAgreedOnTermsAndConditions: deps.hasAgreedOnTermsAndConditions });
    return { kind: 'signedIn' };
  } catch (error) {
    if (isTermsNotAgreedError(error)) return { kind: 'termsNeeded' };
    if (error instanceof SocialSignInNotStarted) return { kind: error.reason };
    return { kind: 'failed', error };
  }
}

export type RunningFlows = Record<SocialProviderName, number>;
export const NO_FLOWS: RunningFlows = { facebook: 0, google: 0, apple: 0 };

/**
 * A provider's spinner follows the number of its flows still running, so a second press while
 * one runs keeps it on until both have ended.
 */
export function flowsAfter(flows: RunningFlows, provider: SocialProviderName, change: 1 | -1): RunningFlows {
  return { ...flows, [provider]: Math.max(0, flows[provider] + change) };
}
