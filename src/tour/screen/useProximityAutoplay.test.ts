/*
 * Drives the autoplay hook the way a tour screen would: positions and settings arrive as new
 * props, and player events arrive through the hook's callbacks. The outcome is read from two
 * places, the play calls recorded by the fake player and the shared `walkOn` mock. Track ids are
 * the stories' audio ids written as strings, and they tell the hook which story an event belongs
 * to.
 */
import { act, renderHook } from '@testing-library/react-native';

import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { playbackCalls } from '../../platform/fakes/audio';
import { getSightsWithIntroOutro } from '../sequence';
import { city, sight, stop } from '../testing/tourFixtures';
import { useProximityAutoplay, type AutoplayInputs } from './useProximityAutoplay';

freshFakesForEachTest();

const { intro, outro } = city(stop(900, 'Welcome'), stop(901, 'Goodbye'));
/**
 * Five stories: the intro at 0, the sights with tracks 11, 12 and 13 at 1 to 3, and the outro at
 * 4.
 */
const items = getSightsWithIntroOutro(intro, outro, [sight(1, 11), sight(2, 12), sight(3, 13)]);
/**
 * A position at the story's own latitude; a story without a location falls back to latitude 0, so
 * outro tests pass their own `userLocation`.
 */
const at = (index: number) => ({ latitude: items[index].location?.latitude ?? 0, longitude: 4.89 });
const far = { latitude: 40, longitude: 4.89 };
const walkOn = jest.fn();

/** Standing at the given story's stop, location allowed and autoplay on. */
function inputs(index: number, change: Partial<AutoplayInputs> = {}): AutoplayInputs {
  // `change` is spread last, so a test can override any of these defaults.
  return {
    locationAllowed: true,
    autoplayOn: true,
    currentIndex: index,
    lastIndex: items.length - 1,
    item: items[index],
    nextItem: items[index + 1],
    trackId: String(items[index].audio.id),
    outroTrackId: '901',
    userLocation: at(index),
    userPaused: false,
    ratingDialogVisible: false,
    walkOn,
    ...change,
  };
}

/**
 * Counts requests to play, not playback that began; a test reports the latter itself through
 * `onPlaybackStart`.
 */
const plays = () => playbackCalls.filter((call) => call.operation === 'play').length;

function renderAutoplay(first: AutoplayInputs) {
  const view = renderHook((props: AutoplayInputs) => useProximityAutoplay(props), { initialProps: first });
  /** The player reports the story's track loaded (no rating prompt holding it back). */
  const ready = (trackId: string) =>
    act(() => {
      // Both callbacks get the same track id, the track first and the story after it.
      view.result.current.onTrackReady(trackId);
      view.result.current.onStoryReady(trackId);
    });
  return { ...view, ready };
}

// The mock is shared by the whole suite, so calls left from one test would count in the next.
beforeEach(() => walkOn.mockClear());

describe('proximity autoplay', () => {
  it('asks for no start while the story loads: its ready state starts it, and only a start that played counts', () => {
    const { result, rerender, ready } = renderAutoplay(inputs(1));
    expect(plays()).toBe(0);
    ready('11');
    expect(plays()).toBe(1);

    // The start did not play (refused, or lost): the next position asks again.
    rerender(inputs(1, { userLocation: { ...at(1), longitude: 4.89001 } }));
    // The longitude moves by only 0.00001°, enough to be a new position while the visitor stays at
    // the stop.
    expect(plays()).toBe(2);
    act(() => result.current.onPlaybackStart('11'));
    rerender(inputs(1, { userLocation: { ...at(1), longitude: 4.89002 } }));
    // Playback of track 11 has been reported by now, so another position adds no third request.
    expect(plays()).toBe(2);

    // A start of the story before (still loaded while the next one loads) is not this story's.
    rerender(inputs(2));
    // Track 11 is reported while story 2, with track 12, is current. If it counted for story 2,
    // the ready state below would not raise the total to 3.
    act(() => result.current.onPlaybackStart('11'));
    expect(plays()).toBe(2);
    ready('12');
    expect(plays()).toBe(3);
  });

  // Each row blocks the start with one input. The rerender then restores the defaults without a
  // second ready event, so the hook has to remember that the track is loaded.
  it.each<[string, Partial<AutoplayInputs>]>([
    ['autoplay is off', { autoplayOn: false }],
    ['location is not allowed', { locationAllowed: false }],
    ['the visitor paused the story', { userPaused: true }],
    ['a sight rating is asked for', { ratingDialogVisible: true }],
  ])('waits while %s, and starts once that ends', (_case, holding) => {
    const { rerender, ready } = renderAutoplay(inputs(1, holding));
    ready('11');
    expect(plays()).toBe(0);
    rerender(inputs(1));
    expect(plays()).toBe(1);
  });

  it('never starts a story again that the visitor started with the play button', () => {
    const { result, rerender, ready } = renderAutoplay(inputs(1, { userLocation: far }));
    ready('11');
    act(() => result.current.onPlaybackStart('11'));
    // The visitor now stands at the stop, but the start reported from afar already counts for this
    // story.
    rerender(inputs(1));
    expect(plays()).toBe(0);
  });

  it('starts the outro as soon as it is ready, unless the visitor paused it', () => {
    const outroIndex = items.length - 1;
    // No position is given, so this start cannot come from a circle.
    const { rerender, ready } = renderAutoplay(inputs(outroIndex, { userLocation: null }));
    expect(plays()).toBe(0);
    ready('901');
    expect(plays()).toBe(1);

    rerender(inputs(outroIndex, { userLocation: null, userPaused: true }));
    ready('901');
    expect(plays()).toBe(1);
  });

  it('checks the circle again when a sight story is ready, without starting it from afar', () => {
    const { ready } = renderAutoplay(inputs(1, { userLocation: far }));
    ready('11');
    expect(plays()).toBe(0);
  });
});

describe('walking on', () => {
  it('moves on once the story has ended and the visitor reaches the next stop; a story heard again stays', () => {
    const { result, rerender } = renderAutoplay(inputs(1, { userLocation: far }));
    act(() => result.current.onPlaybackStart('11'));
    rerender(inputs(1, { userLocation: at(2) }));
    expect(walkOn).not.toHaveBeenCalled();

    // The visitor already stands at stop 2, so the end of the story is enough to move on, without
    // a further position.
    act(() => result.current.onStoryEnded());
    expect(walkOn).toHaveBeenCalledTimes(1);

    walkOn.mockClear();
    // Hearing the story again cancels its ended state, so the new position at stop 2 no longer
    // moves the walk.
    act(() => result.current.onPlaybackStart('11'));
    rerender(inputs(1, { userLocation: { ...at(2), longitude: 4.89001 } }));
    expect(walkOn).not.toHaveBeenCalled();
  });

  it('never walks away from a story the visitor paused, nor on to the last one', () => {
    const paused = renderAutoplay(inputs(1, { userLocation: at(2), userPaused: true }));
    act(() => paused.result.current.onStoryEnded());
    expect(walkOn).not.toHaveBeenCalled();

    // Story 3 is followed by the outro at 4, the last index, so its end must not call `walkOn`.
    const beforeLast = renderAutoplay(inputs(3, { userLocation: at(3) }));
    act(() => beforeLast.result.current.onStoryEnded());
    expect(walkOn).not.toHaveBeenCalled();
  });
});
