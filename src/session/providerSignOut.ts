import { socialAuth } from '../platform/socialAuth';
import { googleSignInOptions } from './googleSignInOptions';

/** Signs out of Facebook and, when a user is signed in there, Google; failures are reported, not raised. */
export async function signOutOfProviders(report: (error: unknown) => void): Promise<void> {
  try {
    await socialAuth.facebookLogOut();
  } catch (error) {
    report(error);
  }
  try {
    if (await socialAuth.googleIsSignedIn()) {
      socialAuth.configureGoogleSignIn(googleSignInOptions());
      await socialAuth.googleSignOut();
    }
  } catch (error) {
    report(error);
  }
}
