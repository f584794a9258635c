/*
 * Simulates social sign-in with answers that tests queue per provider, and keeps sign-out counts,
 * Google options and the Google session in one state object. A sign-in takes the oldest queued
 * answer and rejects when the queue is empty. Signing in does not touch the session flag: only
 * `setGoogleSignedIn`, a successful Google sign-out and the reset change it.
 */
import type {
  AppleSignIn,
  FacebookSignIn,
  GoogleSignInOptions,
  SocialAuth,
  SocialProviderName,
} from '../socialAuth.types';

interface FakeProviders {
  unconfigured: SocialProviderName[];
  googleSignedIn: boolean;
  googleOptions: GoogleSignInOptions | null;
  facebookLogOuts: number;
  googleSignOuts: number;
}

const initialProviders: FakeProviders = {
  unconfigured: [],
  googleSignedIn: false,
  googleOptions: null,
  facebookLogOuts: 0,
  googleSignOuts: 0,
};

/**
 * A shallow copy is enough because the setters replace whole fields, so `unconfigured` in the
 * initial object is never mutated.
 */
let providers: FakeProviders = { ...initialProviders };

type Answers = {
  facebook: FacebookSignIn;
  google: string | null;
  apple: AppleSignIn;
};
type Scripted<P extends SocialProviderName> = () => Promise<Answers[P]>;
const scripts: { [P in SocialProviderName]: Scripted<P>[] } = { facebook: [], google: [], apple: [] };

function nextAnswer<P extends SocialProviderName>(provider: P): Promise<Answers[P]> {
  // Answers leave from the front, so two queued for one provider are used in the order they were
  // scripted.
  const script = scripts[provider].shift() as Scripted<P> | undefined;
  if (!script) return Promise.reject(new Error(`No ${provider} sign-in answer was scripted`));
  return script();
}
const failures = new Map<'facebookLogOut' | 'googleSignOut', Error>();

function failIfAsked(operation: 'facebookLogOut' | 'googleSignOut'): void {
  const failure = failures.get(operation);
  if (!failure) return;
  // Removed before throwing, so a failure hits one call: the first sign-out rejects and the next
  // succeeds.
  failures.delete(operation);
  throw failure;
}

export const socialAuth: SocialAuth = {
  isConfigured: (provider) => !providers.unconfigured.includes(provider),
  facebookSignIn: () => nextAnswer('facebook'),
  googleCheckPlayServices: async () => undefined,
  googleSignIn: () => nextAnswer('google'),
  appleSignIn: () => nextAnswer('apple'),
  facebookLogOut: async () => {
    // Counted before the possible failure, so the count includes attempts that reject.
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
    // Reached only when no failure was set; after a failed sign-out the session stays signed in.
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

/** Scripts what the provider's next sign-in answers: a value, a failure, or a promise the test settles. */
export function answerNextSignIn<P extends SocialProviderName>(
  provider: P,
  answer: Answers[P] | Error | Promise<Answers[P]>,
): void {
  // Wrapped in a function so that the rejection is created when the sign-in runs. Created here, it
  // could be reported as unhandled before anyone awaits it.
  const script: Scripted<P> = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  (scripts[provider] as Scripted<P>[]).push(script);
}

/** Makes this build lack what a provider's sign-in needs. */
export function setUnconfigured(...unconfigured: SocialProviderName[]): void {
  providers.unconfigured = unconfigured;
}

export function resetSocialAuth(): void {
  providers = { ...initialProviders };
  scripts.facebook.length = 0;
  scripts.google.length = 0;
  scripts.apple.length = 0;
  failures.clear();
}
