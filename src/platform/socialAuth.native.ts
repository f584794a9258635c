import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import type { SocialAuth } from './socialAuth.types';

export const socialAuth: SocialAuth = {
  facebookLogOut: async () => {
    LoginManager.logOut();
  },
  googleIsSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
  configureGoogleSignIn: ({ offlineAccess, webClientId, iosClientId }) =>
    GoogleSignin.configure({ offlineAccess, webClientId, iosClientId }),
  googleSignOut: async () => {
    await GoogleSignin.signOut();
  },
};
