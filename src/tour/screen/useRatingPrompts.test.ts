/*
 * Drives the rating hook alone, with its props and callbacks supplied by the test, to pin down
 * when a sight's stars are asked for and how the tour's end leads to leaving. The callbacks are
 * mocks, so nothing they would change comes back by itself: a test that needs a new prop value has
 * to rerender with it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getSightsWithIntroOutro } from '../sequence';
import { city, sight, stop } from '../testing/tourFixtures';
import { useRatingPrompts, type RatingPromptsInputs } from './useRatingPrompts';

const { intro, outro } = city(stop(900, 'Welcome'), stop(901, 'Goodbye'));
/**
 * Gives the order intro 900, sight 1 with audio 11, sight 2 with audio 12, outro 901, so index 2
 * is the story of track 12 and the sight before it is sight 1.
 */
const items = getSightsWithIntroOutro(intro, outro, [sight(1, 11), sight(2, 12)]);

function renderPrompts(change: Partial<RatingPromptsInputs> = {}) {
  const calls = { openTourRating: jest.fn(), closeDialogs: jest.fn(), onLeave: jest.fn() };
  const initialProps: RatingPromptsInputs = {
    items,
    currentIndex: 2,
    userPaused: false,
    sightsToRate: [1, 2],
    tourAlreadyRated: false,
    tourRatingOpen: false,
    ...calls,
    ...change,
  };
  // The initial props are handed back as well, because a rerender replaces the props whole and has
  // to spread them again.
  const view = renderHook((props: RatingPromptsInputs) => useRatingPrompts(props), { initialProps });
  return { ...view, ...calls, initialProps };
}

describe('the sight rating prompt', () => {
  it('asks for the stars of the sight before the story that is ready, once per visit', () => {
    const { result } = renderPrompts();
    let asked = false;
    act(() => {
      asked = result.current.askOnStoryReady('12');
    });
    expect(asked).toBe(true);
    expect(result.current.ratedSight?.id).toBe(1);

    // Closing is what records sight 1 as prompted; the second ask for the same track then finds it
    // there and returns false.
    act(() => result.current.closeSightRating());
    expect(result.current.ratedSight).toBeNull();
    act(() => {
      asked = result.current.askOnStoryReady('12');
    });
    expect(asked).toBe(false);
    expect(result.current.ratedSight).toBeNull();
  });

  // Each case changes one input of the setup that does ask. With currentIndex 3, the ready track
  // 12 sits at index 2 and is no longer the current story.
  it.each<[string, Partial<RatingPromptsInputs>]>([
    ['the visitor paused the story', { userPaused: true }],
    ['the server has the sight rated', { sightsToRate: [2] }],
    ['the visitor moved on while the story loaded', { currentIndex: 3 }],
  ])('asks nothing when %s', (_case, change) => {
    const { result } = renderPrompts(change);
    // Starts as true so that the false expected below can only come from the call.
    let asked = true;
    act(() => {
      asked = result.current.askOnStoryReady('12');
    });
    expect(asked).toBe(false);
    expect(result.current.ratedSight).toBeNull();
  });
});

describe('the end of the tour', () => {
  it('asks for the review first, and leaves once it is closed', async () => {
    const { result, rerender, initialProps, openTourRating, closeDialogs, onLeave } = renderPrompts();
    act(() => result.current.finish());
    expect(openTourRating).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();

    // The mocked opener leaves tourRatingOpen as it was, so the open review is passed in by hand;
    // the second finish then takes the closing and leaving branch.
    rerender({ ...initialProps, tourRatingOpen: true });
    act(() => result.current.finish());
    expect(closeDialogs).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    expect(openTourRating).toHaveBeenCalledTimes(1);
  });

  it('leaves at once when the visitor already reviewed the tour', async () => {
    const { result, openTourRating, onLeave } = renderPrompts({ tourAlreadyRated: true });
    act(() => result.current.finish());
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    expect(openTourRating).not.toHaveBeenCalled();
  });
});
