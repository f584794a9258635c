/*
 * Drives usePlayerController against a fake audio player that records the calls it receives. The
 * tests check three things together: the order of those calls, the state the hook returns and the
 * callbacks the screen gets. The fake is shared by all controllers in a test, which is what makes
 * the case with two controllers possible. Readiness comes asynchronously, so most tests wait for
 * onPlayerReady before they act.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Track } from '../../platform/audio/audio.types';
import {
  arriveTrack,
  failNextPlaybackCall,
  loadTracksSlowly,
  failTrack,
  playbackCalls,
  refuseNextPlayback,
  resetAudio,
  setPlaybackPosition,
} from '../../platform/fakes/audio';
import { usePlayerController, type PlayerControllerOptions } from './usePlayerController';

/**
 * The length of 120 seconds makes the seek cases easy to follow: half way is 60.
 */
const track = (id: string, duration = 120): Track => ({ id, url: `https://media.test/${id}.mp3`, title: id, duration });
const STORY_A = [track('11')];
const STORY_B = [track('12')];

// The fake's state lives in its module and would otherwise carry over from one test to the next.
beforeEach(resetAudio);

/**
 * Renders the hook with a mock for each callback. The mocks stay the same across rerenders, so
 * their counts add up over a whole test. Props given to rerender replace the earlier ones
 * entirely, and a missing tracks falls back to STORY_A.
 */
function renderController(options: Partial<PlayerControllerOptions> = {}) {
  const handlers = {
    onBack: jest.fn(),
    onNext: jest.fn(),
    onPause: jest.fn(),
    onResume: jest.fn(),
    onAudioSkip: jest.fn(),
    onPositionChange: jest.fn(),
    onPlayerReady: jest.fn(),
    onPlaybackStart: jest.fn(),
  };
  const view = renderHook(
    (props: Partial<PlayerControllerOptions>) => usePlayerController({ tracks: STORY_A, ...handlers, ...props }),
    { initialProps: options },
  );
  return { ...view, ...handlers };
}

/**
 * Drops the arguments, for tests where only the order of the calls matters.
 */
const operations = () => playbackCalls.map((call) => call.operation);

describe('loading a queue', () => {
  it('touches nothing for an empty list', async () => {
    const { result } = renderController({ tracks: [] });
    // That nothing happens cannot be waited for, so the test allows 50 ms for a late call to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(playbackCalls).toEqual([]);
    expect(result.current.initialised).toBe(false);
  });

  it('resets the player, adds the queue, then starts the paused story at its second once ready', async () => {
    const { result, onPlayerReady } = renderController({ initialPosition: 95 });
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalledWith('11'));
    // Comparing the whole list fixes the order, reset before add and the seek last, and also
    // proves that loading does not start playback.
    expect(playbackCalls).toEqual([
      { operation: 'reset' },
      { operation: 'add', argument: STORY_A },
      { operation: 'seekTo', argument: 95 },
    ]);
    expect(result.current.initialised).toBe(true);
    expect(result.current.position).toBe(95);
    expect(result.current.isPlaying).toBe(false);
  });

  it('moves only the paused story: a later story, or one loaded before the first was ready, starts at 0', async () => {
    const { rerender, onPlayerReady } = renderController({ initialPosition: 95 });
    // Replaces the queue before the first story is ready, which uses up the initial position:
    // neither story 12 nor the later return to story 11 seeks to 95.
    rerender({ initialPosition: 95, tracks: STORY_B });
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalledWith('12'));
    rerender({ initialPosition: 95, tracks: STORY_A });
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalledWith('11'));
    expect(operations()).not.toContain('seekTo');
  });

  // Both stand for a story begun at its start, where the new queue already is.
  it.each([[0], [undefined]])('an initial position of %s causes no seek', async (initialPosition) => {
    const { onPlayerReady } = renderController({ initialPosition });
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalled());
    expect(operations()).toEqual(['reset', 'add']);
  });

  it('reports positions with their track, and none before the track is ready', async () => {
    const { onPositionChange, onPlayerReady } = renderController({ initialPosition: 40 });
    // This reading arrives before the track is ready. Passing it on would tell the screen second 0
    // for a story that is to resume at 40.
    setPlaybackPosition(0);
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalled());
    setPlaybackPosition(41.5);
    await waitFor(() => expect(onPositionChange).toHaveBeenCalledWith(41.5, '11'));
    expect(onPositionChange).not.toHaveBeenCalledWith(0, expect.anything());
  });

  it('Play pressed before the paused story has arrived still starts at its second and follows the position', async () => {
    // Holds the track back until arriveTrack, which opens the gap between a loaded queue and a
    // playable file.
    loadTracksSlowly();
    const { result, onPlayerReady, onPositionChange, onPlaybackStart } = renderController({ initialPosition: 5 });
    // The hook is initialised as soon as the queue is in, so Play can be pressed although
    // onPlayerReady has not been called.
    await waitFor(() => expect(result.current.initialised).toBe(true));
    await act(() => result.current.handlePlayButton());
    expect(onPlayerReady).not.toHaveBeenCalled();
    // Asked for is not started: nothing plays until the file is there.
    expect(onPlaybackStart).not.toHaveBeenCalled();

    act(() => arriveTrack());
    await waitFor(() => expect(onPlaybackStart).toHaveBeenCalledWith('11'));
    await waitFor(() => expect(onPlayerReady).toHaveBeenCalledWith('11'));
    // Checks only that the seek happens, not its place among the other calls.
    await waitFor(() => expect(playbackCalls).toContainEqual({ operation: 'seekTo', argument: 5 }));
    expect(result.current.isPlaying).toBe(true);
    setPlaybackPosition(6.25);
    await waitFor(() => expect(onPositionChange).toHaveBeenCalledWith(6.25, '11'));
  });
});

describe('one queue per player', () => {
  it('a controller that closes after another loaded its queue leaves that queue alone', async () => {
    const first = renderController();
    await waitFor(() => expect(first.onPlayerReady).toHaveBeenCalled());
    const second = renderController({ tracks: STORY_B });
    await waitFor(() => expect(second.onPlayerReady).toHaveBeenCalled());
    // Emptied in place, because the fake goes on writing to this same array.
    playbackCalls.length = 0;

    // The second controller's queue has replaced the first one's, so closing the first must not
    // reset the player under it.
    first.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(playbackCalls).toEqual([]);

    // This controller still owns the queue, so its closing does reset the player.
    second.unmount();
    await waitFor(() => expect(operations()).toEqual(['reset']));
  });
});

describe('the controls', () => {
  // Waits for the story to load and then clears the recorded calls, so a test sees only what its
  // own presses cause and not the reset, add or first seek.
  async function ready(options: Partial<PlayerControllerOptions> = {}) {
    const view = renderController(options);
    await waitFor(() => expect(view.onPlayerReady).toHaveBeenCalled());
    playbackCalls.length = 0;
    return view;
  }

  it('play then pause, each telling the screen', async () => {
    const { result, onPause, onResume } = await ready();
    await act(() => result.current.handlePlayButton());
    expect(result.current.isPlaying).toBe(true);
    // The first start counts as a resume too; the screen gets no separate callback for the press.
    expect(onResume).toHaveBeenCalledTimes(1);
    await act(() => result.current.handlePlayButton());
    expect(result.current.isPlaying).toBe(false);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(operations()).toEqual(['play', 'pause']);
  });

  it('back and next on a one-track queue pause, fail to skip, and still move the screen', async () => {
    const { result, onBack, onNext } = await ready();
    // Only the pause made by handleBack fails. No skip follows it, yet onBack is still called;
    // handleNext then pauses normally and tries its skip on a queue of one.
    failNextPlaybackCall('pause');
    await act(() => result.current.handleBack());
    await act(() => result.current.handleNext());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(playbackCalls).toEqual([{ operation: 'pause' }, { operation: 'pause' }, { operation: 'skip', argument: 1 }]);
  });

  // The last column is the starting second, 30 if left out. A seek takes a fraction: 1.4 of 120
  // would be 168 and is held at 120. A jump takes seconds: 10 - 15 is held at 0, and 110 + 15 at
  // 120.
  it.each([
    ['back to the start', (view: PlayerView) => view.handleSeek(0), 0, 'backward', 10],
    ['half way', (view: PlayerView) => view.handleSeek(0.5), 60, 'forward'],
    ['beyond the end', (view: PlayerView) => view.handleSeek(1.4), 120, 'forward'],
    ['15 s back', (view: PlayerView) => view.handleJump(-15), 15, 'backward'],
    ['15 s back near the start', (view: PlayerView) => view.handleJump(-15), 0, 'backward', 10],
    ['15 s forward', (view: PlayerView) => view.handleJump(15), 45, 'forward'],
    ['15 s forward near the end', (view: PlayerView) => view.handleJump(15), 120, 'forward', 110],
  ])(
    'moves %s while paused and reports the direction and position',
    async (_case, press, target, direction, from = 30) => {
      const { result, onAudioSkip, onPositionChange } = await ready({ initialPosition: from });
      await act(() => press(result.current));
      // The player receives seconds already held within the story, and exactly one seek for each
      // press.
      expect(playbackCalls).toEqual([{ operation: 'seekTo', argument: target }]);
      expect(onAudioSkip).toHaveBeenCalledWith(direction);
      // Nothing plays, so no later reading would tell where the visitor left the story.
      expect(onPositionChange).toHaveBeenLastCalledWith(target, '11');
      // The slider must follow at once, without a new reading from the player: half way gives 60 /
      // 120 = 0.5.
      expect(result.current.progress).toBeCloseTo(target / 120);
    },
  );

  it('a story that cannot be played says so, and the next story clears it', async () => {
    const { result, rerender } = await ready();
    act(() => failTrack('The file is not audio'));
    expect(result.current.playbackFailed).toBe(true);
    // The failure belongs to the queue that was loaded, so new tracks clear it without a retry.
    rerender({ tracks: STORY_B });
    await waitFor(() => expect(result.current.playbackFailed).toBe(false));
  });

  it('a story that could not be played is loaded once more on a retry, and plays', async () => {
    const { result } = await ready();
    act(() => failTrack('Network error'));
    playbackCalls.length = 0;
    // A retry runs the whole load again with the same tracks, reset first and then add, and does
    // not start playing by itself.
    act(() => result.current.handleRetry());
    await waitFor(() => expect(result.current.playbackFailed).toBe(false));
    await waitFor(() => expect(operations()).toEqual(['reset', 'add']));
    expect(playbackCalls[1]).toEqual({ operation: 'add', argument: STORY_A });
    await act(() => result.current.handlePlayButton());
    expect(result.current.isPlaying).toBe(true);
  });

  it('a start the platform refuses shows the play button with a hint until playback starts', async () => {
    const { result } = await ready();
    // Refuses one start only, so the second press below succeeds and must clear the hint.
    refuseNextPlayback();
    await act(() => result.current.handlePlayButton());
    await waitFor(() => expect(result.current.playRefused).toBe(true));
    expect(result.current.isPlaying).toBe(false);
    await act(() => result.current.handlePlayButton());
    expect(result.current.playRefused).toBe(false);
    expect(result.current.isPlaying).toBe(true);
  });
});

/**
 * Taken from the hook's return type, so renaming a handler breaks the table rows above at type
 * checking. A type may be used before its declaration.
 */
type PlayerView = ReturnType<typeof usePlayerController>;
