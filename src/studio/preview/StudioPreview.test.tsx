import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient } from '../../../test/queryWrapper';
import type { Tour } from '../../api/records';
import { emitPosition, runningWatches } from '../../platform/fakes/location';
import { resetFakes } from '../../platform/fakes/reset';
import { greatCircleDistance } from '../../core/greatCircle';
import { usePositionWatcher } from '../../shared/location/usePositionWatcher';
import { StudioPreview } from './StudioPreview';

// Two stops 100 m apart along a meridian (a metre is 1 / 111 195 of a degree on the sphere used).
const START = { latitude: 38.71, longitude: -9.13 };
/**
 * With longitude unchanged, the distance depends on latitude alone, which makes the path 100 m
 * long.
 */
const END = { latitude: 38.71 + 100 / 111_195, longitude: -9.13 };
const stopAt = (id: number, location: typeof START) => ({
  id,
  title: `Stop ${id}`,
  description: '',
  images: [],
  audio: { id: id * 10, audio_file: `https://media.test/${id}.mp3`, title: '', track_length: 60 },
  location,
  radius: 30,
});
const draft: Tour = {
  id: 9,
  title: 'Alfama draft',
  image: { thumbnail: null, full: null },
  duration: 2,
  distance: 100,
  average_rating: 0,
  total_reviews: 0,
  sights: [stopAt(1, START), stopAt(2, END)],
};

/** Stands in for the app's walk: shows where the walker is as the walk reads it. */
function WalkReadingPositions() {
  // Reads through the same hook as real screens would, so the number shown proves that the
  // position came through the provider.
  const { userLocation } = usePositionWatcher(true);
  return (
    <Text testID="walker">{userLocation ? String(Math.round(greatCircleDistance(START, userLocation))) : '-'}</Text>
  );
}

/**
 * Before a first position the text is a dash, which turns into NaN and so fails any comparison
 * with a distance.
 */
const walked = () => Number(screen.getByTestId('walker').props.children);

beforeEach(() => {
  resetFakes();
  jest.useFakeTimers();
});
// Real timers come back after each test so that the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

function show() {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <NavigationContainer>
        <StudioPreview tour={draft} route={null} Walk={WalkReadingPositions} onLeave={jest.fn()} />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

describe('the preview’s simulated walker', () => {
  it('starts at the first stop, jumps to a stop and is the only position the walk sees', async () => {
    show();
    // Lets pending promises settle, since the simulated service answers permission and position
    // requests asynchronously.
    await act(async () => undefined);
    expect(walked()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Go to stop 2: Stop 2' }));
    expect(walked()).toBe(100);
    // Moves the faked device location, not the simulated walker; the walk must stay at 100 m.
    act(() => emitPosition(START));
    expect(walked()).toBe(100);
    // No watch may be open on the device's own location while the simulated source is in use.
    expect(runningWatches()).toEqual([]);
  });

  // 4.5 km/h is 1.25 m/s, so the distance is 1.25 × speed × seconds: 1.25 × 5 × 4 = 25 m and 1.25
  // × 20 × 2 = 50 m.
  it.each([
    [1, 4, 5],
    [5, 4, 25],
    [20, 2, 50],
  ])('at %i× for %i seconds walks about %i m at 4.5 km/h, and stops when asked', async (speed, seconds, metres) => {
    show();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: `${speed}×` }));
    fireEvent.press(screen.getByRole('button', { name: 'Walk' }));
    act(() => jest.advanceTimersByTime(seconds * 1000));
    expect(walked()).toBe(metres);
    fireEvent.press(screen.getByRole('button', { name: 'Stop walking' }));
    // Ten more seconds after the stop would show a timer that was left running.
    act(() => jest.advanceTimersByTime(10_000));
    expect(walked()).toBe(metres);
  });

  it('stops by itself at the route’s end, and walks again from the start', async () => {
    show();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: '20×' }));
    fireEvent.press(screen.getByRole('button', { name: 'Walk' }));
    // At 20× the walker covers 12.5 m per half-second tick and reaches 100 m after 4 s, so the
    // rest of the 10 s checks that it stays at the end.
    act(() => jest.advanceTimersByTime(10_000));
    expect(walked()).toBe(100);
    expect(screen.getByRole('button', { name: 'Walk' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Walk' }));
    act(() => jest.advanceTimersByTime(1000));
    // The second walk starts from 0 and keeps the speed: two ticks of 12.5 m make 25 m.
    expect(walked()).toBe(25);
  });
});
