import type { ClientTypeValue } from '../core/constants';

export interface GoogleSignInOptions {
  offlineAccess: boolean;
  webClientId: string;
  iosClientId?: string;
}

export type SocialProviderName = 'facebook' | 'google' | 'apple';

export type FacebookSignIn = { cancelled: true } | { cancelled: false; accessToken: string | null };

/** What the Apple sign-in yields: the one-time code, and which client asked for it. */
export interface AppleSignIn {
  code: string | null;
  clientType: ClientTypeValue;
}

/** The providers' own sign-in on the device, and their sessions as far as sign-out needs them. */
export interface SocialAuth {
  /** Whether this build has what the provider's sign-in needs (client ids, addresses). */
  isConfigured(provider: SocialProviderName): boolean;
  /** Facebook Login asking for the e-mail permission, then the access token it left. */
  facebookSignIn(): Promise<FacebookSignIn>;
  facebookLogOut(): Promise<void>;
  /** Fails when Google Play services are missing (Android). */
  googleCheckPlayServices(): Promise<void>;
  /** The server auth code, or null when the visitor cancelled. */
  googleSignIn(): Promise<string | null>;
  googleIsSignedIn(): Promise<boolean>;
  configureGoogleSignIn(options: GoogleSignInOptions): void;
  googleSignOut(): Promise<void>;
  /** Sign in with Apple; `nonce` binds the answer to this attempt. */
  appleSignIn(nonce: string): Promise<AppleSignIn>;
}

/**
 * A provider's sign-in that did not start: another sign-in's window is still open (it is
 * brought to the front instead), or the browser blocked the sign-in window.
 */
export class SocialSignInNotStarted extends Error {
  constructor(readonly reason: 'busy' | 'blocked') {
    super(reason === 'busy' ? 'Another sign-in is still open' : 'The sign-in window was blocked');
    this.name = 'SocialSignInNotStarted';
  }
}
