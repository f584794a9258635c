import type { PlaybackEvent, Track } from './audio.types';
import { createWebAudioPlayback } from './index.web';

// The test environment has no media elements: a small stand-in that keeps the state an
// audio element keeps and fires the events a browser fires.
class FakeAudio extends EventTarget {
  /**
   * The player constructs its element itself, so instances are recorded here for tests to reach
   * and count.
   */
  static created: FakeAudio[] = [];
  src = '';
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN, as in a browser, until the length of the file is known.
   */
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  /**
   * Starts false, so the speed test passes only if the player turns it on.
   */
  preservesPitch = false;
  error: { message: string } | null = null;
  /** The browser's answer to the next play(): its autoplay rule refuses it. */
  refusePlay = false;
  /** The source is no sound the browser can play: play() fails as a browser's does. */
  unsupported = false;
  /** The file is slow to arrive: a play() waits for it, as a browser's does. */
  slowToLoad = false;
  /**
   * Resolver of a play() held up by slowToLoad; becomeReady calls it and then forgets it.
   */
  private waitingPlay: (() => void) | null = null;

  constructor() {
    super();
    FakeAudio.created.push(this);
  }

  load(): void {
    // As in a browser, loading falls back to the default rate, so a speed set on playbackRate
    // alone is lost with the next source.
    this.playbackRate = this.defaultPlaybackRate;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
  }

  async play(): Promise<void> {
    if (this.refusePlay) {
      // Cleared before throwing, so one refusal covers one call; unsupported, by contrast, stays
      // on until a test changes it.
      this.refusePlay = false;
      throw Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });
    }
    if (this.unsupported) {
      throw Object.assign(new Error('The element has no supported sources.'), { name: 'NotSupportedError' });
    }
    // Playback counts as wanted from here on, even while the file is still awaited, so paused is
    // false before 'playing' fires.
    this.paused = false;
    this.ended = false;
    if (this.slowToLoad) {
      await new Promise<void>((resolve) => {
        this.waitingPlay = resolve;
      });
    }
    // Without slowToLoad nothing above awaits, so this event fires before play() has even returned
    // its promise.
    this.fire('playing');
  }

  pause(): void {
    // Pausing an element that is already paused fires no event, as in a browser.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  getAttribute(name: string): string | null {
    // A missing source reads as null, the DOM's answer for an absent attribute.
    return name === 'src' && this.src ? this.src : null;
  }

  /** The browser has read the file: its length is known and it can start. */
  becomeReady(duration: number): void {
    // Set before the event, so a durationchange listener reads the new length.
    this.duration = duration;
    this.fire('durationchange');
    this.fire('canplay');
    // Released after canplay, and the waiting play() resumes in a later microtask, so 'canplay' is
    // handled before 'playing'.
    this.waitingPlay?.();
    this.waitingPlay = null;
  }

  /** Played to the end, with the events in the browser's order. */
  finish(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    // The ended flag is already true here, which lets a listener tell this pause from one somebody
    // asked for.
    this.fire('pause');
    this.fire('ended');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Keeps what it was constructed with, so a test can compare the title, artist and artwork passed
 * in.
 */
class FakeMediaMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

type ActionHandler = (details: { action: string; seekTime?: number }) => void;

/**
 * Handlers are stored by action name; registering an action again replaces the earlier handler, as
 * the real session does.
 */
const mediaSession = {
  metadata: null as FakeMediaMetadata | null,
  playbackState: 'none',
  handlers: new Map<string, ActionHandler>(),
  setActionHandler(action: string, handler: ActionHandler) {
    this.handlers.set(action, handler);
  },
  setPositionState: jest.fn(),
};

const globals = globalThis as Record<string, unknown>;

// The imports have run by now, but each tested player is created later, in setUp, with the fakes
// in place.
beforeAll(() => {
  globals.Audio = FakeAudio;
  globals.MediaMetadata = FakeMediaMetadata;
  globals.navigator = { mediaSession };
});

afterAll(() => {
  delete globals.Audio;
  delete globals.MediaMetadata;
  delete globals.navigator;
});

/**
 * The third track has no duration on purpose: it shows what getDuration answers when neither the
 * track nor the element knows.
 */
const TRACKS: Track[] = [
  {
    id: '1',
    url: 'https://media.test/intro.mp3',
    title: 'Intro',
    artist: 'Strolvia',
    artwork: 'https://media.test/a.jpg',
    duration: 60,
  },
  { id: '2', url: 'https://media.test/bridge.mp3', title: 'The bridge', duration: 120 },
  { id: '3', url: 'https://media.test/outro.mp3', title: 'Outro' },
];

function setUp() {
  // A new list makes created[0] the first element of this test's player, not one left by an
  // earlier test.
  FakeAudio.created = [];
  mediaSession.handlers.clear();
  const player = createWebAudioPlayback();
  const received: PlaybackEvent[] = [];
  // State changes are left out, so exact comparisons of the received list need not name them;
  // tests about states add their own listener.
  const types = [
    'remote-play',
    'remote-pause',
    'remote-seek',
    'playback-track-changed',
    'playback-queue-ended',
    'playback-error',
    'playback-refused',
  ] as const;
  types.forEach((type) => player.addEventListener(type, (event) => received.push(event)));
  // Looked up at each call, because the element need not exist yet when setUp returns.
  const element = () => FakeAudio.created[0];
  return { player, received, element };
}

describe('web audio queue', () => {
  it('makes the first added track current and loads it, ready but not playing', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);

    expect(await player.getCurrentTrackIndex()).toBe(0);
    expect(element().src).toBe(TRACKS[0].url);
    expect(await player.getState()).toBe('loading');
    // The element's length is still NaN, so the 60 given with the track is the answer; once the
    // file reports 61.5, that wins.
    expect(await player.getDuration()).toBe(60);
    element().becomeReady(61.5);
    expect(await player.getState()).toBe('ready');
    expect(await player.getDuration()).toBe(61.5);
    expect(element().paused).toBe(true);
    expect(received).toEqual([{ type: 'playback-track-changed', index: 0 }]);
    expect(mediaSession.metadata?.init).toEqual({
      title: 'Intro',
      artist: 'Strolvia',
      artwork: [{ src: 'https://media.test/a.jpg' }],
    });
  });

  it('goes on with the next track by itself when one ends, and reports the end of the queue after the last', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS.slice(0, 2));
    await player.play();
    // Emptied in place, because the listeners push into this very array.
    received.length = 0;

    element().becomeReady(60);
    element().finish();
    // The start of the next track is awaited by nobody here, so pending promise callbacks get a
    // turn before the checks.
    await Promise.resolve();

    expect(await player.getCurrentTrackIndex()).toBe(1);
    expect(element().src).toBe(TRACKS[1].url);
    expect(element().paused).toBe(false);
    expect(await player.getState()).toBe('playing');
    expect(received).toEqual([{ type: 'playback-track-changed', index: 1 }]);

    element().becomeReady(120);
    element().finish();

    expect(received).toEqual([{ type: 'playback-track-changed', index: 1 }, { type: 'playback-queue-ended' }]);
    expect(await player.getState()).toBe('ended');
    // The last track stays current after the queue has ended; no change to null is announced.
    expect(await player.getCurrentTrackIndex()).toBe(1);
  });

  it('plays, pauses and seeks to a position in seconds', async () => {
    const { player, element } = setUp();
    await player.add(TRACKS);
    element().becomeReady(60);

    await player.play();
    expect(await player.getState()).toBe('playing');
    expect(mediaSession.playbackState).toBe('playing');

    await player.seekTo(42.5);
    expect(await player.getPosition()).toBe(42.5);

    await player.pause();
    expect(await player.getState()).toBe('paused');
    expect(mediaSession.playbackState).toBe('paused');
  });

  it('skips inside the queue, keeps playing if it was, and refuses positions outside it', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    await player.play();

    await player.skip(2);
    expect(await player.getCurrentTrackIndex()).toBe(2);
    expect(element().src).toBe(TRACKS[2].url);
    expect(element().paused).toBe(false);
    // Loading set the element's length back to NaN and this track brings none of its own, leaving
    // 0 for unknown.
    expect(await player.getDuration()).toBe(0);
    expect(received).toContainEqual({ type: 'playback-track-changed', index: 2 });

    await player.pause();
    // The counterpart of the skip above: from a paused player the new track is loaded but not
    // started.
    await player.skip(1);
    expect(element().paused).toBe(true);

    // Three tracks occupy positions 0 to 2, so 3 and -1 are the nearest positions outside on
    // either side.
    await expect(player.skip(3)).rejects.toThrow('No track at queue position 3');
    await expect(player.skip(-1)).rejects.toThrow('No track at queue position -1');
    // Still the track of the last accepted skip, so a refused one changes nothing.
    expect(await player.getCurrentTrackIndex()).toBe(1);
  });

  it('reset stops playback and empties the queue; play then does nothing', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    await player.play();

    await player.reset();

    expect(element().paused).toBe(true);
    expect(element().src).toBe('');
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getCurrentTrackIndex()).toBeNull();
    expect(await player.getState()).toBe('none');
    expect(mediaSession.metadata).toBeNull();
    expect(received).toContainEqual({ type: 'playback-track-changed', index: null });

    // No track is current after the reset, so this call must resolve without starting the element.
    await player.play();
    expect(element().paused).toBe(true);

    // An emptied queue takes tracks like a new one: the first added becomes current at index 0.
    await player.add([TRACKS[1]]);
    expect(await player.getQueue()).toEqual([TRACKS[1]]);
    expect(await player.getCurrentTrackIndex()).toBe(0);
  });

  it('a play of a file that is no sound reports the track as failed instead of failing the caller', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    // Set after the add, so loading goes through and only the play() call rejects.
    element().unsupported = true;

    // The element's rejection must not reach the caller; it shows up as the 'error' state and an
    // event carrying its message.
    await expect(player.play()).resolves.toBeUndefined();

    expect(await player.getState()).toBe('error');
    expect(received).toContainEqual({ type: 'playback-error', message: 'The element has no supported sources.' });
  });

  it('reports a track that cannot be played', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    // Filled in before the event, the order in which a browser does it, so the listener finds the
    // message.
    element().error = { message: 'MEDIA_ELEMENT_ERROR: Format error' };
    element().fire('error');

    expect(await player.getState()).toBe('error');
    expect(received).toContainEqual({ type: 'playback-error', message: 'MEDIA_ELEMENT_ERROR: Format error' });
  });
});

describe('web audio element', () => {
  it('uses one element for every story, so a tap that unlocked playback serves them all', async () => {
    const { player, element } = setUp();
    await player.add([TRACKS[0]]);
    await player.reset();
    await player.add([TRACKS[1]]);

    // Two loads with a reset between them still leave a single constructed element.
    expect(FakeAudio.created).toHaveLength(1);
    expect(element().src).toBe(TRACKS[1].url);
  });

  it('a play the browser refuses reports the refusal and leaves the story paused', async () => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    element().becomeReady(60);
    element().refusePlay = true;

    await player.play();

    expect(received).toContainEqual({ type: 'playback-refused' });
    // The track had never started, so the state remains 'ready' and does not turn to 'paused'.
    expect(await player.getState()).toBe('ready');
    expect(element().paused).toBe(true);
  });

  it('reports ready once per loaded story, not again after a seek or a rebuffer', async () => {
    const { player, element } = setUp();
    const states: string[] = [];
    player.addEventListener('playback-state', (event) => states.push(event.state));
    await player.add([TRACKS[0]]);
    element().becomeReady(60);
    await player.seekTo(30);
    // Imitates a stall and its recovery: the second canplay belongs to the same load and must not
    // count as ready again.
    element().fire('waiting');
    element().fire('canplay');

    expect(states.filter((state) => state === 'ready')).toHaveLength(1);
  });

  it('a story started while its file still arrives is ready first, then plays', async () => {
    const { player, element } = setUp();
    const states: string[] = [];
    player.addEventListener('playback-state', (event) => states.push(event.state));
    await player.add([TRACKS[0]]);
    element().slowToLoad = true;

    // Not awaited yet: this promise settles only after becomeReady releases the slow play(), so
    // awaiting it here would hang.
    const started = player.play();
    element().becomeReady(60);
    await started;
    // A rebuffer while it plays is no new ready state.
    element().fire('waiting');
    element().fire('canplay');
    element().fire('playing');

    // The first three entries come from the add, the canplay and the released play(). The stall
    // adds 'loading' and the final 'playing'; the canplay between those two must add nothing.
    expect(states).toEqual(['loading', 'ready', 'playing', 'loading', 'playing']);
  });

  it('keeps the chosen speed, with the pitch kept, for every later story', async () => {
    const { player, element } = setUp();
    await player.add([TRACKS[0]]);
    await player.setRate(1.5);
    expect(element().playbackRate).toBe(1.5);
    expect(element().preservesPitch).toBe(true);

    await player.reset();
    await player.add([TRACKS[1]]);
    // The reload reset the fake's rate to its default, so 1.5 shows that the player carried the
    // speed over.
    expect(element().playbackRate).toBe(1.5);
  });
});

describe('Media Session controls', () => {
  it.each([
    ['play', {}, { type: 'remote-play' }],
    ['pause', {}, { type: 'remote-pause' }],
    ['seekto', { seekTime: 93.25 }, { type: 'remote-seek', position: 93.25 }],
  ])('"%s" is reported as a remote event', async (action, details, expected) => {
    const { player, received } = setUp();
    await player.add(TRACKS);
    // Drops the track change announced by the add, leaving just what the control causes.
    received.length = 0;

    // If no handler was registered, the optional call does nothing and the check below fails on an
    // empty list.
    mediaSession.handlers.get(action)?.({ action, ...details });

    expect(received).toEqual([expected]);
  });

  // Each case starts at 40 seconds. Without an offset the jump is 15, giving 25 or 55; an offset
  // of 5 gives 45, and going back 60 would give -20, which is held at 0.
  it.each([
    ['seekbackward', {}, 25],
    ['seekforward', {}, 55],
    ['seekforward', { seekOffset: 5 }, 45],
    ['seekbackward', { seekOffset: 60 }, 0],
  ])('"%s" %j moves inside the story to %s seconds', async (action, details, position) => {
    const { player, received, element } = setUp();
    await player.add(TRACKS);
    element().becomeReady(60);
    element().currentTime = 40;
    received.length = 0;

    mediaSession.handlers.get(action)?.({ action, ...details });

    // The control only announces the target position; moving there is left to whoever listens.
    expect(received).toEqual([{ type: 'remote-seek', position }]);
  });

  it('offers no previous or next track control outside the app', async () => {
    const { player } = setUp();
    await player.add(TRACKS);
    // The whole set is compared, so an extra control fails too; sorting makes the order of
    // registration irrelevant.
    expect([...mediaSession.handlers.keys()].sort()).toEqual([
      'pause',
      'play',
      'seekbackward',
      'seekforward',
      'seekto',
    ]);
  });

  it('the registered playback service runs once and turns remote events into playback', async () => {
    const { player, element } = setUp();
    const service = jest.fn(async () => {
      // Event listeners return nothing, so the promise of play() is dropped explicitly.
      player.addEventListener('remote-play', () => void player.play());
      player.addEventListener('remote-seek', (event) => void player.seekTo(event.position));
    });
    player.registerPlaybackService(service);
    // The second registration must be ignored; otherwise each remote event would be acted on
    // twice.
    player.registerPlaybackService(service);
    await Promise.resolve();
    expect(service).toHaveBeenCalledTimes(1);

    await player.add(TRACKS);
    mediaSession.handlers.get('play')?.({ action: 'play' });
    // With the service listening, a seek from outside travels through the remote event back into
    // seekTo and moves the element to 30.
    mediaSession.handlers.get('seekto')?.({ action: 'seekto', seekTime: 30 });
    await Promise.resolve();

    expect(element().paused).toBe(false);
    expect(await player.getPosition()).toBe(30);
  });
});
