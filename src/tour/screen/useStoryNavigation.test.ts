/*
 * Runs the navigation hook against the fake audio player, covering both moves the visitor makes
 * and moves caused by a track reaching its end. Presses change the index directly, while an end
 * has to pass through the player and the track end detector, so those tests first load and play
 * the matching track. Assertions on moves that should not happen wait a short while before they
 * look.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { audioPlayback } from '../../platform/audio';
import { finishTrack } from '../../platform/fakes/audio';
import { getSightsWithIntroOutro } from '../sequence';
import { city, sight, stop } from '../testing/tourFixtures';
import { useStoryNavigation, type StoryNavigationInputs } from './useStoryNavigation';

freshFakesForEachTest();

const { intro, outro } = city(stop(900, 'Welcome'), stop(901, 'Goodbye'));
// Intro and outro ids are audio ids: the second sight's id equals the intro's.
const items = getSightsWithIntroOutro(intro, outro, [sight(1, 11), sight(900, 12)]);

function renderStories(change: Partial<StoryNavigationInputs> = {}) {
  const onStoryChange = jest.fn();
  const onTourEnd = jest.fn();
  const initialProps: StoryNavigationInputs = {
    items,
    startIndex: 1,
    tourId: 3,
    cityId: 7,
    hasOutro: true,
    onStoryChange,
    tourRatingOpen: false,
    onTourEnd,
    ...change,
  };
  // The test's own callbacks come before the change in the props, and the props are returned so
  // that a test can read the items it really used.
  const view = renderHook((props: StoryNavigationInputs) => useStoryNavigation(props), { initialProps });
  return { ...view, onStoryChange, onTourEnd, initialProps };
}

/** The current story's track is loaded and plays to its end. */
async function playToEnd(trackId: string) {
  await act(async () => {
    await audioPlayback.reset();
    await audioPlayback.add([{ id: trackId, url: `https://media.test/${trackId}.mp3`, title: '', artist: '' }]);
    await audioPlayback.play();
  });
  // The end comes in its own step, after the load and the play have settled, so the detector sees
  // a track that was playing.
  act(() => finishTrack());
}

describe('story navigation', () => {
  it('steps one story at a time, never past either end, and announces every story but the first', () => {
    const { result, onStoryChange } = renderStories({ startIndex: 0 });
    act(() => result.current.back());
    expect(result.current.currentIndex).toBe(0);
    expect(onStoryChange).not.toHaveBeenCalled();

    // Four presses from index 0 give 1, 2, 3 and 3 again. The last one leaves the track as it is,
    // so only three changes are announced, and the intro's 900 is missing because it was the first
    // story.
    act(() => result.current.next());
    act(() => result.current.next());
    act(() => result.current.next());
    act(() => result.current.next());
    expect(result.current.currentIndex).toBe(3);
    expect(onStoryChange.mock.calls).toEqual([['11'], ['12'], ['901']]);

    act(() => result.current.select(0));
    expect(result.current.item.title).toBe('Welcome');
  });

  it("keeps the visitor's pause for the story it was made in only", () => {
    const { result } = renderStories();
    act(() => result.current.pause());
    expect(result.current.userPaused).toBe(true);
    // Moving clears the stored pause instead of just leaving its index behind, so coming back to
    // index 1 does not find it paused again.
    act(() => result.current.next());
    expect(result.current.userPaused).toBe(false);
    act(() => result.current.back());
    expect(result.current.userPaused).toBe(false);
  });

  it('knows a track replaced while it loaded is no longer the current story', () => {
    const { result } = renderStories();
    act(() => result.current.next());
    expect(result.current.isCurrentTrack('11')).toBe(false);
    expect(result.current.isCurrentTrack('12')).toBe(true);
  });

  it("goes on from the last sight to the outro by itself, and ends the tour at the outro's end", async () => {
    // Index 2 is the last sight and index 3 the outro, so the first end moves on and only the
    // second one ends the tour.
    const { result, onTourEnd } = renderStories({ startIndex: 2 });
    await playToEnd('12');
    await waitFor(() => expect(result.current.item.title).toBe('Goodbye'));
    expect(onTourEnd).not.toHaveBeenCalled();

    await playToEnd('901');
    await waitFor(() => expect(onTourEnd).toHaveBeenCalledTimes(1));
  });

  // Cutting the items to three removes the outro, which makes index 2 the last story.
  it.each<[string, Partial<StoryNavigationInputs>, number]>([
    ['a sight that is not the last one', { startIndex: 1 }, 1],
    ['the last sight of a tour without outro', { startIndex: 2, hasOutro: false, items: items.slice(0, 3) }, 2],
  ])('stays at %s when its story ends', async (_case, change, stays) => {
    const { result, onTourEnd, initialProps } = renderStories(change);
    const last = initialProps.items.length - 1;
    await playToEnd(result.current.trackId);
    // Gives a wrong move or a late callback time to show up before the index is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.currentIndex).toBe(stays);
    // The tour ends only in the case that stays at the last index: 2 of 2 expects one call, 1 of 3
    // expects none.
    expect(onTourEnd).toHaveBeenCalledTimes(stays === last ? 1 : 0);
  });

  it('does not end the tour again while its review is asked for', async () => {
    const { onTourEnd } = renderStories({ startIndex: 3, tourRatingOpen: true });
    await playToEnd('901');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onTourEnd).not.toHaveBeenCalled();
  });
});
