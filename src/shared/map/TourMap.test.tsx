/*
 * Covers the tour map and the hand-off of directions to a map app, using platform fakes and a
 * local companion server for the route. The map tests read what the fake map was given from its
 * test nodes, while the hand-off tests press a button and compare the recorded URLs and the stored
 * choice. The server's address is put into `config` before anything renders, because the map
 * builds its route URLs from it while rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { createTestQueryClient } from '../../../test/queryWrapper';
import { StorageKey } from '../../core/constants';
import { config } from '../../core/config';
import { shownAlerts } from '../../platform/fakes/alert';
import { keyValueStoreContents } from '../../platform/fakes/keyValueStore';
import {
  failOpeningMapUrls,
  openedMapUrls,
  setDirectionsHandOff,
  setInstalledMapApps,
} from '../../platform/fakes/mapLauncher';
import { resetFakes } from '../../platform/fakes/reset';
import { Color } from '../../ui/colors';
import { TourMap } from './TourMap';
import { useMapAppChooser } from './useMapAppChooser';

const Stack = createNativeStackNavigator();
const SIGHTS = [
  { id: 5, title: 'Lindenhof', coordinates: { latitude: 47.3729, longitude: 8.5408 } },
  { id: 6, title: 'Fraumünster', coordinates: { latitude: 47.3698, longitude: 8.5413 } },
  { id: 7, title: 'Grossmünster', coordinates: { latitude: 47.3701, longitude: 8.5441 } },
];

/**
 * `TourMap` reads the focus state of its screen, which exists only inside a navigator, and draws
 * nothing when unfocused. The query client is created per call, so no test starts with a route
 * cached by another.
 */
function inScreen(node: () => React.ReactNode) {
  return (
    <QueryClientProvider client={createTestQueryClient()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="holder">{node}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}

let server: CompanionServer;
beforeAll(async () => {
  server = await startCompanionServer();
  config.DIRECTIONS_API_URL = `${server.url}/api/maps/directions/json`;
});
afterAll(async () => {
  config.DIRECTIONS_API_URL = '';
  await server.close();
});
beforeEach(resetFakes);

describe('the tour map', () => {
  it('numbers the pins in tour order and draws the route the directions service answers', async () => {
    // Id 6 is the second sight, so the three pins cover the three looks: visited, current and
    // still to come.
    render(inScreen(() => <TourMap locations={SIGHTS} currentSight={{ id: 6 }} />));
    const pins = await screen.findAllByTestId('map-pin');
    expect(pins.map((pin) => pin.props.accessibilityLabel)).toEqual([
      'Stop 1: Lindenhof',
      'Stop 2: Fraumünster',
      'Stop 3: Grossmünster',
    ]);
    // The fake map writes each pin as its number, fill and size. The current pin differs in size
    // as well as colour, 38x44 against 32x36.
    expect(pins.map((pin) => pin.props.children)).toEqual([
      `1 ${Color.violetDark} 32x36`,
      `2 ${Color.orange} 38x44`,
      `3 ${Color.violetFaded} 32x36`,
    ]);
    // The local directions walk straight from stop to stop: one point per stop at the least.
    await waitFor(() => expect(Number(screen.getByTestId('map-route').props.children)).toBeGreaterThanOrEqual(3));
    // The map is fitted to the three sights, not to the points of the route.
    expect(screen.getByTestId('map-fit')).toHaveTextContent('3');
  });

  it('tells the visitor when a tour has no sights, and draws nothing', async () => {
    render(inScreen(() => <TourMap locations={[]} />));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Tour error', message: 'Tour sights were not found' });
    expect(screen.queryByTestId('tour-map')).toBeNull();
  });
});

/**
 * The hook returns its popup as an element, so the holder must draw it for the question to appear.
 * The "&" in the title shows whether the label is encoded.
 */
function Chooser() {
  const { GetDirectionsPopup, getDirections } = useMapAppChooser();
  return (
    <>
      <Pressable onPress={() => void getDirections(SIGHTS[0].coordinates, 'Lindenhof & Co')}>
        <Text>directions</Text>
      </Pressable>
      {GetDirectionsPopup}
    </>
  );
}

describe('directions hand-off', () => {
  const apple = 'maps://?daddr=47.3729,8.5408&dirflg=w';
  const google = 'comgooglemaps://?daddr=47.3729,8.5408&directionsmode=walking';

  it('asks for an app once, then opens the saved one at once', async () => {
    render(inScreen(() => <Chooser />));
    fireEvent.press(screen.getByText('directions'));
    fireEvent.press(await screen.findByText('Save selection'));
    // The box is ticked before the app is picked, as the pick ends the question.
    fireEvent.press(screen.getByLabelText('Google Maps'));
    await waitFor(() => expect(screen.queryByText('Open in Maps')).toBeNull());
    expect(keyValueStoreContents.get(StorageKey.mapOption)).toBe('google-maps');

    fireEvent.press(screen.getByText('directions'));
    // One URL comes from the pick in the popup and one from the second press, which opened the
    // saved app directly.
    await waitFor(() => expect(openedMapUrls).toEqual([google, google]));
    expect(screen.queryByText('Open in Maps')).toBeNull();
  });

  it('forgets a saved app that no longer opens and asks again', async () => {
    // Stored directly, as if it had been chosen in an earlier session.
    keyValueStoreContents.set(StorageKey.mapOption, 'google-maps');
    setInstalledMapApps(['apple-maps']);
    failOpeningMapUrls((url) => url.startsWith('comgooglemaps'));
    render(inScreen(() => <Chooser />));
    fireEvent.press(screen.getByText('directions'));
    fireEvent.press(await screen.findByLabelText('Apple Maps'));
    // The failed attempt with the saved app is not recorded, so only the Apple Maps URL appears.
    await waitFor(() => expect(openedMapUrls).toEqual([apple]));
    expect(keyValueStoreContents.has(StorageKey.mapOption)).toBe(false);
    expect(screen.queryByLabelText('Google Maps')).toBeNull();
  });

  // Neither hand-off offers a choice of app. The "system" link carries the title, percent-encoded,
  // while the "web" link has coordinates only.
  it.each([
    ['system', 'geo:0,0?q=47.3729,8.5408(Lindenhof%20%26%20Co)'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=47.3729,8.5408&travelmode=walking'],
  ] as const)('the %s hand-off opens directions without a popup', async (handOff, url) => {
    setDirectionsHandOff(handOff);
    render(inScreen(() => <Chooser />));
    // The async `act` waits for the promises started by the press, so the URL can be checked
    // straight away.
    await act(async () => fireEvent.press(screen.getByText('directions')));
    expect(openedMapUrls).toEqual([url]);
    expect(screen.queryByText('Open in Maps')).toBeNull();
  });
});
