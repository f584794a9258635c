import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '../core/constants';
import { deviceInfo } from '../platform/deviceInfo';
import type { GoogleSignInOptions } from '../platform/socialAuth.types';

/** The one Google Sign-In configuration, used before signing in and before signing out. */
export function googleSignInOptions(): GoogleSignInOptions {
  return {
    offlineAccess: true,
    webClientId: GOOGLE_WEB_CLIENT_ID,
    ...(deviceInfo.platform === 'ios' ? { iosClientId: GOOGLE_IOS_CLIENT_ID } : {}),
  };
}
