import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '../core/constants';
import { deviceInfo } from '../platform/deviceInfo';
import { socialAuth } from '../platform/socialAuth';

/** Signs out of Facebook and, when a user is signed in there, Google; failures are reported, not raised. */
export async function signOutOfProviders(report: (error: unknown) => void): Promise<void> {
  try {
    await socialAuth.facebookLogOut();
  } catch (error) {
    report(error);
  }
  try {
    if (await socialAuth.googleIsSignedIn()) {
      socialAuth.configureGoogleSignIn({
        offlineAccess: true,
        webClientId: GOOGLE_WEB_CLIENT_ID,
        ...(deviceInfo.platform === 'ios' ? { iosClientId: GOOGLE_IOS_CLIENT_ID } : {}),
      });
      await socialAuth.googleSignOut();
    }
  } catch (error) {
    report(error);
  }
}
