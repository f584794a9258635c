import { act, renderHook } from '@testing-library/react-native';

import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { playbackCalls } from '../../platform/fakes/audio';
import { getSightsWithIntroOutro } from '../sequence';
import { city, sight, stop } from '../testing/tourFixtures';
import { useProximityAutoplay, type AutoplayInputs } from './useProximityAutoplay';

freshFakesForEachTest();

const { intro, outro } = city(stop(900, 'Welcome'), stop(901, 'Goodbye'));
const items = getSightsWithIntroOutro(intro, outro, [sight(1, 11), sight(2, 12)]);
const at = (index: number) => ({ latitude: items[index].location?.latitude ?? 0, longitude: 4.89 });
const far = { latitude: 40, longitude: 4.89 };

/** Standing at the first sight, location allowed and autoplay on. */
function inputs(index: number, change: Partial<AutoplayInputs> = {}): AutoplayInputs {
  return {
    locationAllowed: true,
    autoplayOn: true,
    currentIndex: index,
    lastIndex: items.length - 1,
    item: items[index],
    trackId: String(items[index].audio.id),
    outroTrackId: '901',
    userLocation: at(index),
    userPaused: false,
    ratingDialogVisible: false,
    ...change,
  };
}

const plays = () => playbackCalls.filter((call) => call.operation === 'play').length;

function renderAutoplay(first: AutoplayInputs) {
  return renderHook((props: AutoplayInputs) => useProximityAutoplay(props), { initialProps: first });
}

describe('proximity autoplay', () => {
  it('starts a story the visitor already stands at, once, and the next one when it becomes current', () => {
    const { rerender } = renderAutoplay(inputs(1));
    expect(plays()).toBe(1);

    rerender(inputs(1, { userLocation: { ...at(1), longitude: 4.89001 } }));
    expect(plays()).toBe(1);

    rerender(inputs(2, { userLocation: far }));
    expect(plays()).toBe(1);
    rerender(inputs(2));
    expect(plays()).toBe(2);
  });

  it.each<[string, Partial<AutoplayInputs>]>([
    ['autoplay is off', { autoplayOn: false }],
    ['location is not allowed', { locationAllowed: false }],
    ['the visitor paused the story', { userPaused: true }],
    ['a sight rating is asked for', { ratingDialogVisible: true }],
  ])('waits while %s, and starts once that ends', (_case, holding) => {
    const { rerender } = renderAutoplay(inputs(1, holding));
    expect(plays()).toBe(0);
    rerender(inputs(1));
    expect(plays()).toBe(1);
  });

  it('never starts a story again that the visitor started with the play button', () => {
    const { result, rerender } = renderAutoplay(inputs(1, { userLocation: far }));
    act(() => result.current.markStarted());
    rerender(inputs(1));
    expect(plays()).toBe(0);
  });

  it('starts the outro as soon as it is ready, unless the visitor paused it', () => {
    const outroIndex = items.length - 1;
    const { result, rerender } = renderAutoplay(inputs(outroIndex, { userLocation: null }));
    expect(plays()).toBe(0);
    act(() => result.current.onStoryReady('901'));
    expect(plays()).toBe(1);

    rerender(inputs(outroIndex, { userLocation: null, userPaused: true }));
    act(() => result.current.onStoryReady('901'));
    expect(plays()).toBe(1);
  });

  it('checks the circle again when a sight story is ready, without starting it from afar', () => {
    const { result } = renderAutoplay(inputs(1, { userLocation: far }));
    act(() => result.current.onStoryReady('11'));
    expect(plays()).toBe(0);
  });
});
