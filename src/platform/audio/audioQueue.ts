import type { AudioEngine, AudioPlayback, EngineReports, EngineState, PlaybackState, Track } from './audio.types';
import { createPlaybackEvents } from './playbackEvents';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The queue every platform plays through: tracks in order, the current one, its state and the
 * events, over an engine that only holds one source at a time.
 */
export function createAudioQueue(makeEngine: (reports: EngineReports) => AudioEngine): AudioPlayback {
  const events = createPlaybackEvents();
  let tracks: Track[] = [];
  let index: number | null = null;
  let state: PlaybackState = 'none';
  // A seek or a rebuffer makes the engine "able to play" again; only the first time counts as ready.
  let readyReported = false;
  let serviceRegistered = false;
  let setUp: Promise<void> | null = null;

  function setState(next: PlaybackState): void {
    if (next === state) return;
    state = next;
    events.emit({ type: 'playback-state', state: next });
  }

  function reportReady(): void {
    readyReported = true;
    setState('ready');
  }

  function onEngineState(reported: EngineState, message?: string): void {
    if (index === null) return;
    switch (reported) {
      case 'loading':
        setState('loading');
        return;
      case 'canPlay':
        if (!readyReported) {
          reportReady();
          return;
        }
        if (state === 'playing' || state === 'ended') return;
        setState('paused');
        return;
      case 'playing':
        // A start asked for while the track loaded: it is ready first, so its resume point applies.
        if (!readyReported) reportReady();
        setState('playing');
        return;
      case 'paused':
        if (state === 'ended' || (state === 'loading' && !readyReported)) return;
        setState('paused');
        return;
      case 'ended':
        onEnded();
        return;
      case 'error':
        setState('error');
        events.emit({ type: 'playback-error', message: message || `Could not play ${tracks[index]?.url}` });
    }
  }

  const engine = makeEngine({ state: onEngineState, remote: (event) => events.emit(event) });

  function load(next: number): void {
    index = next;
    readyReported = false;
    setState('loading');
    engine.load(tracks[next]);
    events.emit({ type: 'playback-track-changed', index: next });
  }

  async function start(): Promise<void> {
    let started: boolean;
    try {
      started = await engine.play();
    } catch (error) {
      // A file that cannot be played is a state of the track, not a failure of whoever pressed play.
      if (state !== 'error') onEngineState('error', errorText(error));
      return;
    }
    if (!started) {
      if (state === 'playing') setState('paused');
      events.emit({ type: 'playback-refused' });
    }
  }

  function onEnded(): void {
    if (state === 'ended') return;
    if (index !== null && index < tracks.length - 1) {
      load(index + 1);
      void start();
      return;
    }
    setState('ended');
    events.emit({ type: 'playback-queue-ended' });
  }

  return {
    registerPlaybackService: (service) => {
      if (serviceRegistered) return;
      serviceRegistered = true;
      // Every engine plays in the app's own JavaScript context, so the service runs here.
      service().catch((error: unknown) => events.emit({ type: 'playback-error', message: errorText(error) }));
    },
    addEventListener: events.addEventListener,
    add: async (added) => {
      setUp ??= engine.setUp();
      await setUp;
      const wasEmpty = tracks.length === 0;
      tracks = [...tracks, ...added];
      if (wasEmpty && tracks.length > 0) load(0);
    },
    reset: async () => {
      const hadTrack = index !== null;
      tracks = [];
      index = null;
      engine.unload();
      setState('none');
      if (hadTrack) events.emit({ type: 'playback-track-changed', index: null });
    },
    play: async () => {
      if (index === null) return;
      // A finished track stays at its end; starting again means from the top.
      if (state === 'ended') await engine.seekTo(0);
      await start();
    },
    pause: async () => {
      engine.pause();
    },
    seekTo: async (position) => {
      if (index === null) return;
      await engine.seekTo(Math.max(0, position));
    },
    skip: async (next) => {
      if (!Number.isInteger(next) || next < 0 || next >= tracks.length) {
        throw new Error(`No track at queue position ${next}`);
      }
      const wasPlaying = state === 'playing';
      load(next);
      if (wasPlaying) await start();
    },
    setRate: async (rate) => {
      engine.setRate(rate);
    },
    getQueue: async () => [...tracks],
    getCurrentTrackIndex: async () => index,
    getPosition: async () => (index === null ? 0 : engine.position()),
    getDuration: async () => {
      if (index === null) return 0;
      const known = engine.duration();
      return Number.isFinite(known) && known > 0 ? known : (tracks[index]?.duration ?? 0);
    },
    getState: async () => state,
  };
}
