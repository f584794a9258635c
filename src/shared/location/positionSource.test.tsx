/*
 * Checks that screens take both the location permission and the positions from the source a
 * provider injects, and fall back to the device without one. A small component shows the two
 * hooks' results as text. The tests then move the injected source and the fake device separately
 * and read which one the text follows.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emitPosition, runningWatches, setLocationPermission } from '../../platform/fakes/location';
import { resetFakes } from '../../platform/fakes/reset';
import type { Coordinate, LocationService } from '../../platform/location.types';
import { PositionSourceProvider } from './positionSource';
import { useLocation } from './useLocation';
import { usePositionWatcher } from './usePositionWatcher';

/**
 * The two places differ, so the text on screen tells which source it came from.
 */
const DEVICE_HERE = { latitude: 47.37, longitude: 8.54 };
const INJECTED_START = { latitude: 38.71, longitude: -9.14 };

/** A source that has granted the permission and moves when told to. */
function injectedSource() {
  // Holds the callbacks of the watches now running; stopping a watch removes its callback, so a
  // later move no longer reaches it.
  const watchers = new Set<(position: Coordinate) => void>();
  const service: LocationService = {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => INJECTED_START,
    watchPosition: (_options, onPosition) => {
      watchers.add(onPosition);
      return () => watchers.delete(onPosition);
    },
    // This source never reports a return to the foreground, so there is nothing to unsubscribe.
    onForeground: () => () => undefined,
  };
  return { service, move: (position: Coordinate) => watchers.forEach((watcher) => watcher(position)) };
}

/**
 * Chains the hooks the way a screen does: the permission found by the first decides whether the
 * second may watch. The modal is rendered too, so that a wrongly asked question would be visible
 * to the test.
 */
function Walker() {
  const { isLocationAllowed, LocationModal } = useLocation({ askOnShow: true });
  const { userLocation } = usePositionWatcher(isLocationAllowed);
  return (
    <>
      <Text testID="allowed">{String(isLocationAllowed)}</Text>
      <Text testID="position">{userLocation ? `${userLocation.latitude},${userLocation.longitude}` : 'none'}</Text>
      {LocationModal}
    </>
  );
}

beforeEach(resetFakes);

describe('an injected position source', () => {
  it('gives the screens below its permission and positions, and leaves the device alone', async () => {
    // The device has not been granted: a screen reading it would ask "Use location?".
    setLocationPermission('denied');
    const source = injectedSource();
    render(
      <PositionSourceProvider service={source.service}>
        <Walker />
      </PositionSourceProvider>,
    );
    // The permission and the first position arrive through promises, hence the wait; after it the
    // permission has been settled as well.
    await waitFor(() => expect(screen.getByTestId('position')).toHaveTextContent('38.71,-9.14'));
    expect(screen.getByTestId('allowed')).toHaveTextContent('true');
    expect(screen.queryByText('Use location?')).toBeNull();

    // Both sources move, the device first. The text must end at the injected 38.72,-9.15, and the
    // empty list of running watches shows that the device was never listened to.
    act(() => emitPosition(DEVICE_HERE));
    act(() => source.move({ latitude: 38.72, longitude: -9.15 }));
    expect(screen.getByTestId('position')).toHaveTextContent('38.72,-9.15');
    expect(runningWatches()).toEqual([]);
  });

  it('without a provider the screens follow the device', async () => {
    setLocationPermission('granted');
    render(<Walker />);
    // The watch starts only after the asynchronous permission check, so the test waits for it
    // before the device moves.
    await waitFor(() => expect(runningWatches()).toHaveLength(1));
    act(() => emitPosition(DEVICE_HERE));
    expect(screen.getByTestId('position')).toHaveTextContent('47.37,8.54');
  });
});
