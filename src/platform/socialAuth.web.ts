import type { SocialAuth } from './socialAuth.types';

// The browser build keeps no provider session of its own (sign-in there goes through the
// providers' web flows and ends in our server's tokens), so there is nothing to configure or
// sign out of.
export const socialAuth: SocialAuth = {
  facebookLogOut: async () => undefined,
  googleIsSignedIn: async () => false,
  configureGoogleSignIn: () => undefined,
  googleSignOut: async () => undefined,
};
