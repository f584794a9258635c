import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { config } from '../core/config';
import { ClientType } from '../core/constants';
import type { SocialAuth } from './socialAuth.types';

// The SDK's native answer; type checking picks its web declaration (which answers a bare user)
// because the project resolves ".web" files first.
type NativeSignInResponse =
  { type: 'success'; data: { serverAuthCode: string | null } } | { type: 'cancelled'; data: null };

export const socialAuth: SocialAuth = {
  // The build sets up a provider's native SDK only from these ids (app.config.ts).
  isConfigured: (provider) => {
    if (provider === 'google') {
      return Boolean(config.GOOGLE_WEB_CLIENT_ID && (Platform.OS !== 'ios' || config.GOOGLE_IOS_CLIENT_ID));
    }
    if (provider === 'facebook') return Boolean(config.FACEBOOK_APP_ID && config.FACEBOOK_CLIENT_TOKEN);
    // Sign in with Apple is part of iOS; elsewhere there is no native SDK for it in this build.
    return Platform.OS === 'ios';
  },
  facebookSignIn: async () => {
    const result = await LoginManager.logInWithPermissions(['email']);
    if (result.isCancelled) return { cancelled: true };
    const token = await AccessToken.getCurrentAccessToken();
    return { cancelled: false, accessToken: token?.accessToken ?? null };
  },
  facebookLogOut: async () => {
    LoginManager.logOut();
  },
  googleCheckPlayServices: async () => {
    await GoogleSignin.hasPlayServices();
  },
  googleSignIn: async () => {
    const response = (await GoogleSignin.signIn()) as unknown as NativeSignInResponse;
    return response.type === 'success' ? response.data.serverAuthCode : null;
  },
  googleIsSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
  configureGoogleSignIn: ({ offlineAccess, webClientId, iosClientId }) =>
    GoogleSignin.configure({ offlineAccess, webClientId, iosClientId }),
  googleSignOut: async () => {
    await GoogleSignin.signOut();
  },
  appleSignIn: async (nonce) => {
    if (Platform.OS !== 'ios') throw new Error('No auth code');
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce,
    });
    return { code: answer.authorizationCode, clientType: ClientType.app };
  },
};
