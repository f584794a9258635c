import { config } from '../core/config';
import { ClientType } from '../core/constants';
import { randomUuid } from './randomUuid';
import { SocialSignInNotStarted, type SocialAuth, type SocialProviderName } from './socialAuth.types';
import {
  authorizationUrl,
  isRedirectBack,
  readRedirect,
  type WebFlowAnswer,
  type WebFlowSettings,
} from './socialWebFlow';

export const ANDROID_CLIENT_ID = 'com.strolvia.app';

// Google and Apple answer with a one-time code that our server exchanges (Apple as its "web"
// client, the same Services id the Android build uses); Facebook's browser flow answers with
// the access token itself, which the server checks with Facebook.
function settingsFor(provider: SocialProviderName): WebFlowSettings | null {
  if (provider === 'google') {
    if (!config.GOOGLE_WEB_CLIENT_ID || !config.GOOGLE_REDIRECT_URI) return null;
    return {
      authorizeUrl: config.GOOGLE_AUTH_URL,
      clientId: config.GOOGLE_WEB_CLIENT_ID,
      redirectUri: config.GOOGLE_REDIRECT_URI,
      responseType: 'code',
      scope: 'openid email profile',
    };
  }
  if (provider === 'facebook') {
    if (!config.FACEBOOK_APP_ID || !config.FACEBOOK_REDIRECT_URI) return null;
    return {
      authorizeUrl: config.FACEBOOK_AUTH_URL,
      clientId: config.FACEBOOK_APP_ID,
      redirectUri: config.FACEBOOK_REDIRECT_URI,
      responseType: 'token',
      scope: 'email',
    };
  }
  if (!config.APPLE_REDIRECT_URI) return null;
  // Asking Apple for scopes forces a form POST to the redirect address, which a page cannot
  // read; the server takes the e-mail address from the identity token instead.
  return {
    authorizeUrl: config.APPLE_AUTH_URL,
    clientId: ANDROID_CLIENT_ID,
    redirectUri: config.APPLE_REDIRECT_URI,
    responseType: 'code',
    extra: { response_mode: 'query' },
  };
}

const POLL_MS = 250;

// One sign-in window at a time: two flows sharing a window would read each other's answers.
let openWindow: Window | null = null;

function runPopup(settings: WebFlowSettings): Promise<WebFlowAnswer> {
  if (openWindow && !openWindow.closed) {
    openWindow.focus();
    return Promise.reject(new SocialSignInNotStarted('busy'));
  }
  const state = randomUuid();
  const popup = window.open(
    authorizationUrl(settings, state),
    `strolvia-sign-in-${state}`,
    'popup,width=520,height=680',
  );
  if (!popup) return Promise.reject(new SocialSignInNotStarted('blocked'));
  openWindow = popup;
  return new Promise((resolve) => {
    const finish = (answer: WebFlowAnswer) => {
      clearInterval(timer);
      if (openWindow === popup) openWindow = null;
      resolve(answer);
    };
    const timer = setInterval(() => {
      if (popup.closed) {
        finish({ kind: 'cancelled' });
        return;
      }
      let address: string;
      try {
        address = popup.location.href;
      } catch {
        return; // still on the provider's pages, which the browser keeps from us
      }
      if (!isRedirectBack(address, settings.redirectUri)) return;
      popup.close();
      finish(readRedirect(address, settings, state));
    }, POLL_MS);
  });
}

function notConfigured(provider: SocialProviderName): Error {
  return new Error(`${provider} sign-in is not configured in this build`);
}

async function proofFrom(provider: SocialProviderName): Promise<string | null> {
  const settings = settingsFor(provider);
  if (!settings) throw notConfigured(provider);
  const answer = await runPopup(settings);
  if (answer.kind === 'cancelled') return null;
  if (answer.kind === 'refused') throw new Error(`${provider} sign-in refused: ${answer.reason}`);
  return answer.value;
}

export const socialAuth: SocialAuth = {
  isConfigured: (provider) => settingsFor(provider) !== null,
  facebookSignIn: async () => {
    const token = await proofFrom('facebook');
    return token === null ? { cancelled: true } : { cancelled: false, accessToken: token };
  },
  // The browser keeps no provider session of its own: sign-in ends in our server's tokens.
  facebookLogOut: async () => undefined,
  googleCheckPlayServices: async () => undefined,
  googleSignIn: () => proofFrom('google'),
  googleIsSignedIn: async () => false,
  configureGoogleSignIn: () => undefined,
  googleSignOut: async () => undefined,
  appleSignIn: async () => ({ code: await proofFrom('apple'), clientType: ClientType.web }),
};
