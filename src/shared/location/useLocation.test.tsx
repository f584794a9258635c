/*
 * Exercises the location handle and the position watcher through two small host components that
 * run against the platform fakes. A test sets the permission, the position or the answer to the
 * prompt first, then renders, acts and reads the outcome from text nodes or from the shared
 * `handle`. No provider is rendered, so both hooks use the default device source, and every
 * `Watcher` shares its one tracker.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  answerLocationPrompt,
  emitForeground,
  emitPosition,
  locationPrompts,
  runningWatches,
  setCurrentPosition,
  setLocationPermission,
} from '../../platform/fakes/location';
import { resetFakes } from '../../platform/fakes/reset';
import type { LocationPermission } from '../../platform/location.types';
import { useLocation, type LocationOptions } from './useLocation';
import { usePositionWatcher } from './usePositionWatcher';

const HERE = { latitude: 47.37, longitude: 8.54 };

/**
 * The value from the latest committed render. Read `handle` again after each `act`, since a copy
 * taken earlier keeps the `location` of its own render.
 */
let handle: ReturnType<typeof useLocation>;

function Holder(options: LocationOptions) {
  const current = useLocation(options);
  // Without a dependency list this runs after every render, which keeps `handle` current.
  useEffect(() => {
    handle = current;
  });
  return (
    <>
      <Text testID="allowed">{String(current.isLocationAllowed)}</Text>
      {current.LocationModal}
    </>
  );
}

function Watcher({ enabled }: { enabled: boolean }) {
  const { userLocation } = usePositionWatcher(enabled);
  return <Text testID="position">{userLocation ? `${userLocation.latitude},${userLocation.longitude}` : 'none'}</Text>;
}

/**
 * The text starts as "false", so for "blocked" and "denied" this wait can end before the
 * permission has been read. Only "granted" proves that the check is complete.
 */
async function show(permission: LocationPermission, options: LocationOptions = {}) {
  setLocationPermission(permission);
  render(<Holder {...options} />);
  await waitFor(() => expect(screen.getByTestId('allowed')).toHaveTextContent(String(permission === 'granted')));
}

beforeEach(resetFakes);

describe('the location handle', () => {
  it.each<[LocationPermission, boolean]>([
    ['granted', false],
    ['blocked', false],
    ['denied', true],
  ])('with the permission %s, asking on show shows the question: %p', async (permission, asked) => {
    await show(permission, { askOnShow: true });
    // Lets the pending permission checks settle, so that a missing question means it was not
    // asked, rather than not asked yet.
    await act(async () => undefined);
    expect(screen.queryByText('Use location?') !== null).toBe(asked);
  });

  it('"LISTEN REMOTELY" hides the question, reports false and leaves location not allowed', async () => {
    const onSelect = jest.fn();
    await show('denied', { askOnShow: true, onSelect });
    fireEvent.press(await screen.findByText('LISTEN REMOTELY'));
    await waitFor(() => expect(screen.queryByText('Use location?')).toBeNull());
    expect(onSelect).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('allowed')).toHaveTextContent('false');
    // Declining in the app's own question must not use up the system prompt.
    expect(locationPrompts()).toBe(0);
  });

  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['blocked', false],
  ])('"YES" puts the system prompt; answered %s, location allowed is %p', async (answer, allowed) => {
    const onSelect = jest.fn();
    answerLocationPrompt(answer);
    await show('denied', { onSelect });
    // This handle does not ask on show, so the question has to be opened by hand.
    await act(() => handle.beforeLocationUse());
    fireEvent.press(await screen.findByText('YES'));
    // `onSelect` reports the outcome of the system prompt, not the button: "YES" answered with
    // "blocked" gives false.
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(allowed));
    expect(screen.getByTestId('allowed')).toHaveTextContent(String(allowed));
    expect(screen.queryByText('Use location?')).toBeNull();
  });

  it('reads the position only while allowed, and keeps the last one when a reading fails', async () => {
    setCurrentPosition(HERE);
    await show('blocked');
    await act(() => handle.fetchLocation());
    expect(handle.location).toBeNull();

    // No foreground event is sent here. `fetchLocation` finds the permission by itself, because it
    // checks again while its last known state is not allowed.
    setLocationPermission('granted');
    await act(() => handle.fetchLocation());
    expect(handle.location).toEqual(HERE);
    setCurrentPosition(new Error('timed out'));
    await act(() => handle.fetchLocation());
    expect(handle.location).toEqual(HERE);
  });

  it('reads the permission again when the app comes back to the foreground', async () => {
    await show('granted');
    setLocationPermission('blocked');
    // The permission is not polled, so the change stays unnoticed until this event makes the hook
    // read it again.
    act(() => emitForeground());
    await waitFor(() => expect(screen.getByTestId('allowed')).toHaveTextContent('false'));
  });
});

describe('the position watcher', () => {
  it('shares one 3 m / 5000 ms watch, starts with a fresh reading and stops when no watcher is left', async () => {
    setCurrentPosition(HERE);
    const first = render(<Watcher enabled />);
    const second = render(<Watcher enabled={false} />);
    await waitFor(() => expect(first.getByTestId('position')).toHaveTextContent('47.37,8.54'));
    expect(runningWatches()).toEqual([{ distanceFilter: 3, interval: 5000 }]);

    // Only listeners get a watched position: the disabled watcher never subscribed and stays at
    // "none".
    act(() => emitPosition({ latitude: 1, longitude: 2 }));
    expect(first.getByTestId('position')).toHaveTextContent('1,2');
    expect(second.getByTestId('position')).toHaveTextContent('none');

    // The late watcher joins the running watch and gets its own single reading, which is why it
    // shows 47.37,8.54 and not the emitted 1,2.
    second.rerender(<Watcher enabled />);
    await waitFor(() => expect(second.getByTestId('position')).toHaveTextContent('47.37,8.54'));
    expect(runningWatches()).toHaveLength(1);
    first.unmount();
    expect(runningWatches()).toHaveLength(1);
    second.rerender(<Watcher enabled={false} />);
    expect(runningWatches()).toHaveLength(0);
  });

  it('forgets the position when it is switched off: where the visitor stood then is no longer known', async () => {
    setCurrentPosition(HERE);
    const watcher = render(<Watcher enabled />);
    await waitFor(() => expect(watcher.getByTestId('position')).toHaveTextContent('47.37,8.54'));

    watcher.rerender(<Watcher enabled={false} />);
    expect(watcher.getByTestId('position')).toHaveTextContent('none');

    // With readings failing, a position shown after switching on again could only be a leftover.
    setCurrentPosition(new Error('No position yet'));
    watcher.rerender(<Watcher enabled />);
    // The text is "none" already, so `waitFor` would pass at once; a real pause gives the failed
    // reading time to settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(watcher.getByTestId('position')).toHaveTextContent('none');
  });
});
