/*
 * Plays tracks through the native audio adapter on a fake device, with fake timers as the clock.
 * Commands go in through `player`, or through `device.press` for the lock screen, and results come
 * back from the adapter's getters, the device's own record and the `events` that listeners
 * collect. Playback and loading move on when a test calls `advance`, so the waits between commands
 * are part of what is tested. The player and device are imported anew for each test, after the
 * module registry is emptied.
 */
import type { AudioPlayback, PlaybackEvent, PlaybackEventOf, Track } from '../../src/platform/audio/audio.types';
import type { audioDevice as AudioDevice } from '../nativeLibraries/expoAudio';

/**
 * The first track has no artwork and the second has, so the lock-screen checks cover both an
 * undefined and a filled `artworkUrl`.
 */
const TRACKS: Track[] = [
  { id: 'intro', url: 'https://media.test/intro.mp3', title: 'Welcome to Ljubljana', artist: 'Strolvia' },
  {
    id: '7',
    url: 'https://media.test/bridge.mp3',
    title: 'Triple Bridge',
    artist: 'Strolvia',
    artwork: 'https://media.test/bridge.jpg',
  },
];

let player: AudioPlayback;
let device: typeof AudioDevice;
let events: PlaybackEvent[];

/**
 * The type predicate narrows the event union to the asked type, so callers can read fields such as
 * `state` without a cast.
 */
function eventsOf<T extends PlaybackEvent['type']>(type: T): PlaybackEventOf<T>[] {
  return events.filter((event): event is PlaybackEventOf<T> => event.type === type);
}

const statesSeen = () => eventsOf('playback-state').map((event) => event.state);

/**
 * The async form of the timer call also lets promise callbacks run between timers. With the
 * synchronous form, awaited steps inside the adapter would not get their turn while time passes.
 */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // This has to come before the two imports below, or they would return the modules of the
  // previous test. The imports at the top of the file are types only and load nothing at run time.
  jest.resetModules();
  // A fresh player and library per test; the adapter's "expo-audio" is this same fake module.
  ({ audioDevice: device } = await import('../nativeLibraries/expoAudio'));
  ({ audioPlayback: player } = await import('../../src/platform/audio/index.native'));
  // The lengths are in seconds, and the times in the tests are worked out from them: 30 for the
  // first story and 20 for the second.
  device.serve(TRACKS[0].url, 30);
  device.serve(TRACKS[1].url, 20);
  events = [];
  for (const type of [
    'playback-state',
    'playback-track-changed',
    'playback-queue-ended',
    'remote-play',
    'remote-pause',
    'remote-seek',
  ] as const) {
    // Listening starts before a test adds tracks, so the events of the first load are recorded
    // too. The callback reads the `events` variable when it runs, not the array it held at
    // registration.
    player.addEventListener(type, (event) => events.push(event));
  }
});

afterEach(() => {
  device.reset();
  jest.useRealTimers();
});

describe('the device player', () => {
  it('keeps playing in the background and in silent mode, and shows the story on the lock screen', async () => {
    await player.add(TRACKS);
    expect(device.audioMode).toMatchObject({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    });
    expect(device.lockScreen).toEqual({
      active: true,
      metadata: { title: 'Welcome to Ljubljana', artist: 'Strolvia', artworkUrl: undefined },
      options: { showSeekForward: true, showSeekBackward: true },
    });
    // No time has passed since `add`, so the load cannot have finished yet.
    expect(await player.getState()).toBe('loading');
    await advance(2000);
    // The periodic reports of a loaded, unplayed story must not make it "ready" again and again.
    expect(statesSeen().filter((state) => state === 'ready')).toEqual(['ready']);
    expect(await player.getDuration()).toBe(30);
  });

  it('moves on to the next story by itself, updates the lock screen and ends after the last', async () => {
    await player.add(TRACKS);
    await advance(300);
    await player.play();
    // A precision of 0 digits in `toBeCloseTo` accepts a difference below 0.5, which leaves room
    // for the delay of periodic position reports.
    await advance(10_000);
    expect(await player.getState()).toBe('playing');
    expect(await player.getPosition()).toBeCloseTo(10, 0);

    // 10 s and 21 s make 31 s of playing, just past the end of the 30 s story, so the second one
    // must have started without a command.
    await advance(21_000);
    expect(await player.getCurrentTrackIndex()).toBe(1);
    expect(device.lockScreen.metadata).toEqual({
      title: 'Triple Bridge',
      artist: 'Strolvia',
      artworkUrl: 'https://media.test/bridge.jpg',
    });
    expect(await player.getState()).toBe('playing');
    // The end of a story that has a successor must not count as the end of the queue.
    expect(eventsOf('playback-queue-ended')).toEqual([]);

    // By now 52 s have passed for 50 s of audio. The 2 s to spare cover the load of the second
    // story.
    await advance(21_000);
    expect(await player.getState()).toBe('ended');
    expect(eventsOf('playback-queue-ended')).toHaveLength(1);
    expect(eventsOf('playback-track-changed')).toEqual([
      { type: 'playback-track-changed', index: 0 },
      { type: 'playback-track-changed', index: 1 },
    ]);
  });

  it('tells lock-screen presses apart from its own commands', async () => {
    await player.add(TRACKS);
    await advance(300);
    await player.play();
    // The waits after each command give the device time to report the change back. Such a report
    // looks much like a lock-screen press, and the two empty lists below show that the adapter did
    // not take it for one.
    await advance(3000);
    await player.pause();
    await advance(3000);
    await player.play();
    await advance(3000);
    expect(eventsOf('remote-pause')).toEqual([]);
    expect(eventsOf('remote-play')).toEqual([]);

    // The press changes the device without going through `player`, so the adapter can learn of it
    // only from what the device reports.
    device.press('pause');
    await advance(500);
    expect(eventsOf('remote-pause')).toHaveLength(1);
    device.press('play');
    await advance(500);
    expect(eventsOf('remote-play')).toHaveLength(1);
    device.press({ seekTo: 25 });
    await advance(500);
    expect(eventsOf('remote-seek')).toEqual([{ type: 'remote-seek', position: 25 }]);
  });

  it('restarts a finished story from the top, and keeps the speed for the next story', async () => {
    await player.add([TRACKS[1]]);
    await advance(300);
    await player.setRate(2);
    await player.play();
    // At double speed the 20 s story lasts 10 s, so 11 s take it past its end.
    await advance(11_000);
    expect(await player.getState()).toBe('ended');

    await player.play();
    await advance(2000);
    expect(await player.getState()).toBe('playing');
    // 2 s at double speed put a restarted story at 4 s. Resuming at the old end would not give
    // this position.
    expect(await player.getPosition()).toBeCloseTo(4, 0);
    await player.add([TRACKS[0]]);
    // The story still has 16 s of audio left, which take 8 s at double speed. The other 9 s fall
    // in the added story, so the rate checked below is the one in force after the change of track.
    await advance(17_000);
    expect(await player.getCurrentTrackIndex()).toBe(1);
    expect(device.player.playbackRate).toBe(2);
  });

  it('clears the lock screen and the source on reset', async () => {
    await player.add(TRACKS);
    await advance(300);
    await player.play();
    await advance(1000);
    await player.reset();
    expect(device.lockScreen.active).toBe(false);
    expect(device.player.source).toBeNull();
    expect(device.player.playing).toBe(false);
    expect(await player.getState()).toBe('none');
    // The device stops because of `reset`. The wait lets late reports arrive, and they must not be
    // announced as a pause from the lock screen.
    await advance(5000);
    expect(eventsOf('remote-pause')).toEqual([]);
  });

  it('starts a story tapped Play before it loaded as soon as it has', async () => {
    await player.add(TRACKS);
    // Play comes before the load is done, so the adapter has to remember the wish and act on it
    // later. The state stays `loading` until then.
    await player.play();
    expect(await player.getState()).toBe('loading');
    await advance(2100);
    expect(await player.getState()).toBe('playing');
    // Of the 2.1 s a small part goes to loading, so more than 1.5 s played means the start
    // followed the load closely.
    expect(await player.getPosition()).toBeGreaterThan(1.5);
    // The late start comes from the earlier `play` call and must not be mistaken for a press on
    // the lock screen.
    expect(eventsOf('remote-play')).toEqual([]);
  });
});
