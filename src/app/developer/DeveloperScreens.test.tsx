/*
 * Opens the hidden screens by app link in the whole rendered app and checks what they show. Device
 * facts, the stored preference, the location permission and positions come from fakes, which a
 * test fills before opening the link because the screens read them as they draw or mount.
 */
import { act, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import { AudioTrigger, StorageKey } from '../../core/constants';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { setDevice } from '../../platform/fakes/deviceInfo';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import { emitPosition, setCurrentPosition, setLocationPermission } from '../../platform/fakes/location';
import { deliverAppLink } from '../../navigation/appLinkInbox';
import { renderApp } from '../../../test/renderApp';
import { KITTEN_URL } from './EasterEggScreen';

freshFakesForEachTest();

/**
 * Waits for the city search first, so the link reaches an app that is already running.
 */
async function openLink(url: string) {
  renderApp();
  expect(await screen.findByText('Where to?')).toBeVisible();
  await act(async () => deliverAppLink(url));
}

describe('the developer screens', () => {
  it('app debug shows the running build, line by line in order', async () => {
    setDevice({ readableVersion: '2.3.4', buildNumber: '57' });
    // The config object is shared by the tests here, so its values are copied and put back in the
    // finally block even when an expectation fails.
    const saved = { ...config };
    Object.assign(config, { API_URL: 'https://api.example.test', AMPLITUDE_API_KEY: 'amp-123', ENV: 'staging' });
    try {
      await openLink('strolvia://app-debug');
      expect(await screen.findByText('Version: v.2.3.4')).toBeVisible();
      // Matches come back in tree order, so comparing the whole array checks the order of the
      // lines as well as their text.
      const lines = screen
        .getAllByText(/^(Version|Build number|Api URL|Amplitude key|Env): /)
        .map((t) => t.props.children[0]);
      expect(lines).toEqual([
        'Version: v.2.3.4',
        'Build number: 57',
        'Api URL: https://api.example.test',
        'Amplitude key: amp-123',
        'Env: staging',
      ]);
    } finally {
      Object.assign(config, saved);
    }
  });

  it('the hidden picture shows the kitten', async () => {
    await openLink('strolvia://kitty');
    const picture = await screen.findByLabelText('Kitten');
    expect(picture.props.source).toEqual({ uri: KITTEN_URL });
  });

  it('the location test lists what the watcher delivers, after the first entry of zeros', async () => {
    setLocationPermission('granted');
    // The screen watches only with both the permission and this preference, so both are set before
    // the link opens.
    keyValueStoreContents.set(StorageKey.autoAudioTrigger, AudioTrigger.on);
    setCurrentPosition({ latitude: 46.05, longitude: 14.5 });
    await openLink('strolvia://location');
    expect(await screen.findByText('Location is enabled')).toBeVisible();
    expect(await screen.findByText('Auto audio trigger on')).toBeVisible();
    // Row 0 is the screen's initial state, not a delivered position. The current position becomes
    // row 1 and the emitted one row 2.
    expect(screen.getByText('0 latitude: 0, longitude: 0')).toBeVisible();
    expect(await screen.findByText('1 latitude: 46.05, longitude: 14.5')).toBeVisible();
    await act(async () => emitPosition({ latitude: 46.0512, longitude: 14.5061 }));
    expect(screen.getByText('2 latitude: 46.0512, longitude: 14.5061')).toBeVisible();
  });

  it('the location test watches nothing while the trigger preference is off', async () => {
    setLocationPermission('granted');
    await openLink('strolvia://location');
    expect(await screen.findByText('Auto audio trigger off')).toBeVisible();
    // Without the stored preference the screen never subscribes, so this position adds no row 1.
    await act(async () => emitPosition({ latitude: 1, longitude: 2 }));
    expect(screen.queryByText(/^1 latitude/)).toBeNull();
    expect(screen.getByText('0 latitude: 0, longitude: 0')).toBeVisible();
  });
});
