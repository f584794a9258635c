/*
 * Walks through the preview of a draft tour as a visitor would and checks what must not leave it:
 * progress writes, analytics events and help requests. The tests render the real PreviewWalk in a
 * navigator and drive it with button presses and with the fake location and audio platforms. They
 * then read the fakes' recorded calls and a spy on deliverWrite. The fakes are shared module
 * state, so the order of position, track end and assertion matters throughout.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestQueryClient } from '../../../test/queryWrapper';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import type { Tour } from '../../api/records';
import { AmplitudeEvent, initAmplitude, logEvent } from '../../core/analytics';
import { config } from '../../core/config';
import { StorageKey } from '../../core/constants';
import * as outgoing from '../../outbox/outgoing';
import { resetAnalytics, trackedEvents } from '../../platform/fakes/analytics';
import { finishTrack, playbackCalls } from '../../platform/fakes/audio';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import { emitPosition, setCurrentPosition, setLocationPermission } from '../../platform/fakes/location';
import { sight, stop } from '../testing/tourFixtures';
import { PreviewWalk } from './PreviewWalk';

freshFakesForEachTest();

const first = sight(1, 11);
const second = sight(2, 12);
/**
 * With the city's intro and outro around the two sights, the walk runs Intro, first, second,
 * Outro.
 */
const draft: Tour = {
  id: 5,
  title: 'Alfama draft',
  image: { thumbnail: null, full: null },
  duration: 30,
  distance: 1200,
  average_rating: 0,
  total_reviews: 0,
  description: '<p>Draft</p>',
  sights: [first, second],
  city: { id: 7, title: 'Lisbon', intro: stop(21, 'Intro'), outro: stop(22, 'Outro') },
};

const Stack = createNativeStackNavigator();

/**
 * PreviewWalk calls useNavigation, so it has to sit inside a navigator. The fixed initialMetrics
 * let SafeAreaProvider render its children at once, without waiting for a native measurement.
 */
function showPreview(onLeave = jest.fn()) {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="preview">{() => <PreviewWalk tour={draft} onLeave={onLeave} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // Handed back so a test can check the default mock without creating its own.
  return onLeave;
}

/**
 * Counts the plays since the track was last loaded, or 0 if it never was. For a log of add 22,
 * play, the answer for 22 is 1. Plays of a track loaded later would be counted as well, so ask
 * before the walk moves on.
 */
const playsOf = (audioId: number) => {
  const loaded = playbackCalls.findLastIndex(
    (call) => call.operation === 'add' && (call.argument as { id: string }[])[0].id === String(audioId),
  );
  return loaded < 0 ? 0 : playbackCalls.slice(loaded + 1).filter((call) => call.operation === 'play').length;
};

let progressWrites: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls through; it is there to record any write that slips out.
  progressWrites = jest.spyOn(outgoing, 'deliverWrite');
  setLocationPermission('granted');
  keyValueStoreContents.set(StorageKey.autoAudioTrigger, 'on');
});

describe('the preview of a draft', () => {
  it('starts a stop’s story on arrival and walks to the end without telling the server of any progress', async () => {
    // The visitor starts away from the first stop, so showing that stop must not yet play its
    // story.
    setCurrentPosition({ latitude: 52.2, longitude: 4.89 });
    const onLeave = showPreview();
    expect(await screen.findByText('Intro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText(first.title)).toBeTruthy();
    // Gives a wrongly started story time to appear. Without the pause, the zero below could pass
    // merely because it was checked too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(playsOf(first.audio.id)).toBe(0);

    act(() => emitPosition(first.location));
    await waitFor(() => expect(playsOf(first.audio.id)).toBe(1));
    act(() => finishTrack());
    // No NEXT press here: the end of the first story followed by this arrival brings up the second
    // stop.
    act(() => emitPosition(second.location));
    expect(await screen.findByText(second.title)).toBeTruthy();
    await waitFor(() => expect(playsOf(second.audio.id)).toBe(1));

    act(() => finishTrack());
    fireEvent.press(await screen.findByRole('button', { name: 'NEXT' }));
    expect(await screen.findByText('Outro')).toBeTruthy();
    // The outro plays without a new position, unlike the two sights before it.
    await waitFor(() => expect(playsOf(22)).toBe(1));
    act(() => finishTrack());
    // No review prompt holds the end: the preview closes.
    await waitFor(() => expect(onLeave).toHaveBeenCalled());
    // Checked after the preview has closed, so that writes made at the end of the walk would be
    // caught too.
    expect(progressWrites).not.toHaveBeenCalled();
  });

  it('logs none of a traveller’s events, which flow again once it closes', async () => {
    // config is shared by the whole module graph, so the key is put back in the finally block even
    // when an expectation fails.
    const key = config.AMPLITUDE_API_KEY;
    resetAnalytics();
    config.AMPLITUDE_API_KEY = 'test-key';
    initAmplitude();
    try {
      showPreview();
      expect(await screen.findByText('Intro')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
      expect(await screen.findByText(first.title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Tour settings' }));
      expect(await screen.findByText('Quit tour')).toBeTruthy();
      expect(trackedEvents).toEqual([]);

      // Unmounting ends the hold. That the next event arrives, and arrives alone, shows that this
      // setup does record events and that the held ones are dropped rather than sent late.
      screen.unmount();
      logEvent(AmplitudeEvent.citySearch);
      expect(trackedEvents.map((event) => event.eventName)).toEqual(['city search']);
    } finally {
      config.AMPLITUDE_API_KEY = key;
    }
  });

  it('offers no help request about the draft in its settings, and Quit closes the preview', async () => {
    const onLeave = showPreview();
    fireEvent.press(await screen.findByRole('button', { name: 'Tour settings' }));
    expect(await screen.findByText('Quit tour')).toBeTruthy();
    // The sheet is known to be open by now, so the missing row is a real absence. queryByText
    // returns null where getByText would throw.
    expect(screen.queryByText('Something is wrong')).toBeNull();
    fireEvent.press(screen.getByText('Quit tour'));
    // Quitting goes through the confirmation dialog, and onLeave is expected after its yes button.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(onLeave).toHaveBeenCalled());
    expect(progressWrites).not.toHaveBeenCalled();
  });
});
