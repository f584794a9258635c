/*
 * Covers sign-in with Google, Facebook and Apple through one native adapter, each against its own
 * fake account. The first group changes the shared `config` object to see which providers count as
 * configured; the others choose how the visitor answers and check what the adapter yields.
 * Expectations branch on the platform, since Apple's sheet belongs to iOS and the Play services
 * check to Android. After each test the configuration is restored and the three accounts are
 * reset.
 */
import { Platform } from 'react-native';

import { config } from '../../src/core/config';
import { socialAuth } from '../../src/platform/socialAuth.native';
import type { SocialProviderName } from '../../src/platform/socialAuth.types';
import { appleAccount, AppleAuthenticationScope } from '../nativeLibraries/expoAppleAuthentication';
import { facebookAccount } from '../nativeLibraries/facebookSdk';
import { googleAccount } from '../nativeLibraries/googleSignIn';

const KEYS = {
  GOOGLE_WEB_CLIENT_ID: '111-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '222-ios.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'client-token',
};
/**
 * A shallow copy taken before the tests change anything. It is later written back into the same
 * `config` object, because other modules hold a reference to that object.
 */
const saved = { ...config };
const ios = Platform.OS === 'ios';

afterEach(() => {
  Object.assign(config, saved);
  googleAccount.reset();
  facebookAccount.reset();
  appleAccount.reset();
});

describe('which providers a device build has', () => {
  // Facebook needs both its app id and its client token. For Google the web client id is enough on
  // Android, while iOS needs its own client id as well. Apple needs no key and depends on the
  // platform alone.
  it.each<[string, Partial<typeof KEYS>, SocialProviderName[]]>([
    ['every key', KEYS, ios ? ['google', 'facebook', 'apple'] : ['google', 'facebook']],
    ['no key', {}, ios ? ['apple'] : []],
    ['a Facebook app id without its client token', { FACEBOOK_APP_ID: '1234567890' }, ios ? ['apple'] : []],
    [
      'only the web client id of Google',
      { GOOGLE_WEB_CLIENT_ID: KEYS.GOOGLE_WEB_CLIENT_ID },
      ios ? ['apple'] : ['google'],
    ],
  ])('with %s', (_case, keys, configured) => {
    // The four keys are blanked first and the row's keys are laid over them, so values from the
    // real environment cannot make a provider look configured.
    Object.assign(
      config,
      { GOOGLE_WEB_CLIENT_ID: '', GOOGLE_IOS_CLIENT_ID: '', FACEBOOK_APP_ID: '', FACEBOOK_CLIENT_TOKEN: '' },
      keys,
    );
    const providers: SocialProviderName[] = ['google', 'facebook', 'apple'];
    // `filter` keeps the order of `providers`, so the expected lists must name the providers in
    // that order too.
    expect(providers.filter((provider) => socialAuth.isConfigured(provider))).toEqual(configured);
  });
});

describe('Google sign-in on the device', () => {
  const configure = () =>
    socialAuth.configureGoogleSignIn({
      offlineAccess: true,
      webClientId: KEYS.GOOGLE_WEB_CLIENT_ID,
      iosClientId: KEYS.GOOGLE_IOS_CLIENT_ID,
    });

  it('yields the server auth code for the exchange, and the session it leaves', async () => {
    // The client ids are set before signing in, as the adapter gets them from this call and not
    // from the sign-in itself.
    configure();
    await socialAuth.googleCheckPlayServices();
    expect(await socialAuth.googleSignIn()).toMatch(/^4\/server-code-/);
    expect(await socialAuth.googleIsSignedIn()).toBe(true);
    await socialAuth.googleSignOut();
    expect(await socialAuth.googleIsSignedIn()).toBe(false);
  });

  it('answers null when the visitor closes the account chooser', async () => {
    configure();
    googleAccount.willChoose('cancel');
    // A closed chooser is an ordinary outcome and gives null, not an error. Apple's cancel,
    // further down, does reject.
    expect(await socialAuth.googleSignIn()).toBeNull();
    expect(await socialAuth.googleIsSignedIn()).toBe(false);
  });

  if (!ios) {
    it('fails the Play services check on a phone without them', async () => {
      googleAccount.playServices = false;
      await expect(socialAuth.googleCheckPlayServices()).rejects.toMatchObject({ code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    });
  }
});

describe('Facebook Login on the device', () => {
  it('asks for the e-mail and yields the access token; log-out ends it', async () => {
    expect(await socialAuth.facebookSignIn()).toEqual({ cancelled: false, accessToken: 'EAAB-token-1' });
    // The token is read from the fake account afterwards, which shows that the log-out reached the
    // library and did not just clear something in the adapter.
    await socialAuth.facebookLogOut();
    expect(facebookAccount.token()).toBeNull();
  });

  it('says so when the visitor cancels', async () => {
    facebookAccount.willChoose('cancel');
    // Cancelling resolves with a flag and without an `accessToken` field, so callers have to look
    // at `cancelled` before using the token.
    expect(await socialAuth.facebookSignIn()).toEqual({ cancelled: true });
  });
});

describe('Sign in with Apple on the device', () => {
  if (ios) {
    it('binds the request to the nonce and yields the code of an app client', async () => {
      // The fake numbers its codes by the requests recorded so far. The reset after each test
      // empties that list, so the first request here gives `c-1`.
      expect(await socialAuth.appleSignIn('nonce-1')).toEqual({ code: 'c-1', clientType: 'app' });
      expect(appleAccount.requests()).toEqual([
        { nonce: 'nonce-1', requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME] },
      ]);
    });

    it('passes the cancel on', async () => {
      appleAccount.willChoose('cancel');
      // The library's error code must come through unchanged, because it is what tells a cancel
      // from a real failure.
      await expect(socialAuth.appleSignIn('nonce-2')).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
    });
  } else {
    it('has no native sheet to show', async () => {
      await expect(socialAuth.appleSignIn('nonce-1')).rejects.toThrow();
      // The empty list shows that on Android the call fails before it reaches the Apple library.
      expect(appleAccount.requests()).toEqual([]);
    });
  }
});
