/*
 * Checks that the Google options carry the iOS client id on iOS and leave it out on Android, while
 * offline access and the web client id are there on both.
 */
import { config } from '../core/config';
import { resetDeviceInfo, setDevice } from '../platform/fakes/deviceInfo';
import { googleSignInOptions } from './googleSignInOptions';

afterEach(resetDeviceInfo);

describe('googleSignInOptions', () => {
  it.each([
    [
      'ios' as const,
      { offlineAccess: true, webClientId: config.GOOGLE_WEB_CLIENT_ID, iosClientId: config.GOOGLE_IOS_CLIENT_ID },
    ],
    ['android' as const, { offlineAccess: true, webClientId: config.GOOGLE_WEB_CLIENT_ID }],
  ])('on %s', (platform, expected) => {
    // Set before the call, because the options read the platform each time they are built.
    setDevice({ platform });
    expect(googleSignInOptions()).toEqual(expected);
  });
});
