/*
 * Checks how the native map launcher finds map apps and opens addresses, against a fake phone that
 * knows which address schemes are installed. The tests declare schemes with `phone.install` and
 * read the launched addresses from `phone.opened()`; the reset after each test removes both.
 */
import { Platform } from 'react-native';

import { mapLauncher } from '../../src/platform/mapLauncher.native';
import { MapApp } from '../../src/platform/mapLauncher.types';
import { phone } from '../nativeLibraries/reactNative';

afterEach(() => phone.reset());

describe('the device map launcher', () => {
  it('offers a chooser on iOS and hands a geo address to the system on Android', () => {
    expect(mapLauncher.handOff).toBe(Platform.OS === 'ios' ? 'chooser' : 'system');
  });

  // Each row pairs the installed schemes with the apps to be listed, in that order. With nothing
  // installed the answer is an empty list, not an error.
  it.each([
    [['maps'], [MapApp.appleMaps]],
    [
      ['maps', 'comgooglemaps'],
      [MapApp.appleMaps, MapApp.googleMaps],
    ],
    [[], []],
  ])('with %j installed lists %j', async (schemes, apps) => {
    phone.install(...schemes);
    expect(await mapLauncher.installedApps()).toEqual(apps);
  });

  it('opens directions in an installed app and fails for one that is gone', async () => {
    phone.install('comgooglemaps');
    await mapLauncher.openUrl('comgooglemaps://?daddr=46.05,14.5&directionsmode=walking');
    expect(phone.opened()).toEqual(['comgooglemaps://?daddr=46.05,14.5&directionsmode=walking']);
    // Only the other scheme is installed, so opening this address has to reject and not fail
    // silently.
    await expect(mapLauncher.openUrl('maps://?daddr=46.05,14.5&dirflg=w')).rejects.toThrow();
  });
});
