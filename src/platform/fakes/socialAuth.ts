import type { GoogleSignInOptions, SocialAuth } from '../socialAuth.types';

interface FakeProviders {
  googleSignedIn: boolean;
  googleOptions: GoogleSignInOptions | null;
  facebookLogOuts: number;
  googleSignOuts: number;
}

const initialProviders: FakeProviders = {
  googleSignedIn: false,
  googleOptions: null,
  facebookLogOuts: 0,
  googleSignOuts: 0,
};

let providers: FakeProviders = { ...initialProviders };
const failures = new Map<'facebookLogOut' | 'googleSignOut', Error>();

function failIfAsked(operation: 'facebookLogOut' | 'googleSignOut'): void {
  const failure = failures.get(operation);
  if (!failure) return;
  failures.delete(operation);
  throw failure;
}

export const socialAuth: SocialAuth = {
  facebookLogOut: async () => {
    providers.facebookLogOuts += 1;
    failIfAsked('facebookLogOut');
  },
  googleIsSignedIn: async () => providers.googleSignedIn,
  configureGoogleSignIn: (options) => {
    providers.googleOptions = options;
  },
  googleSignOut: async () => {
    providers.googleSignOuts += 1;
    failIfAsked('googleSignOut');
    providers.googleSignedIn = false;
  },
};

/** The fake providers' state: sign-outs asked for, Google options and session. */
export function socialAuthState(): Readonly<FakeProviders> {
  return providers;
}

/** Gives the device a Google session, as after a Google sign-in. */
export function setGoogleSignedIn(signedIn: boolean): void {
  providers.googleSignedIn = signedIn;
}

/** Makes the next call of a sign-out fail with `error`. */
export function failNextSocialSignOut(
  operation: 'facebookLogOut' | 'googleSignOut',
  error = new Error(`${operation} failed`),
): void {
  failures.set(operation, error);
}

export function resetSocialAuth(): void {
  providers = { ...initialProviders };
  failures.clear();
}
