/*
 * Plays a queue of tracks through one audio element and keeps the current index and a playback
 * state beside it. Calls such as play and pause act on the element; its DOM events then drive the
 * state, which goes to listeners and to the Media Session. Presses on the browser's outside
 * controls do not touch the element here: they are emitted as remote events for a listener to act
 * on. Adding to an empty queue loads the first track, and the end of a track loads and starts the
 * next.
 */
import type { AudioPlayback, PlaybackEvent, PlaybackState, Track } from './audio.types';
import { createPlaybackEvents } from './playbackEvents';

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * The app-wide player of the browser: one audio element playing a queue, with the Media
 * Session's lock-screen and notification controls reported as remote events.
 */
export function createWebAudioPlayback(): AudioPlayback {
  const events = createPlaybackEvents();
  let tracks: Track[] = [];
  // Null means there is no current track: load sets it, reset clears it, and play and seekTo do
  // nothing without it.
  let index: number | null = null;
  let state: PlaybackState = 'none';
  // Built by the first audio() call and kept across reset, so its listeners are attached once.
  let element: HTMLAudioElement | null = null;
  let serviceRegistered = false;

  const mediaSession = (): MediaSession | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

  function setState(next: PlaybackState): void {
    if (next === state) return;
    state = next;
    const session = mediaSession();
    // The Media Session knows only three states, so loading, ready, ended and error all show as
    // paused.
    if (session) session.playbackState = next === 'playing' ? 'playing' : next === 'none' ? 'none' : 'paused';
    events.emit({ type: 'playback-state', state: next });
  }

  function fail(message: string): void {
    // The state changes first, so a listener for the error event already reads 'error' from
    // getState.
    setState('error');
    events.emit({ type: 'playback-error', message });
  }

  function showMetadata(track: Track | undefined): void {
    const session = mediaSession();
    if (!session) return;
    if (!track || typeof MediaMetadata !== 'function') {
      session.metadata = null;
      return;
    }
    session.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist ?? '',
      artwork: track.artwork ? [{ src: track.artwork }] : [],
    });
  }

  function updatePositionState(audio: HTMLAudioElement): void {
    const session = mediaSession();
    // The duration is NaN until the file's metadata arrives and infinite for an endless stream;
    // both skip the update.
    if (!session?.setPositionState || !Number.isFinite(audio.duration)) return;
    try {
      session.setPositionState({
        duration: audio.duration,
        position: Math.min(audio.currentTime, audio.duration),
        playbackRate: audio.playbackRate,
      });
    } catch {
      // A position the browser finds inconsistent (mid-seek) only skips one update.
    }
  }

  function installRemoteControls(): void {
    const session = mediaSession();
    if (!session) return;
    const remote = (event: PlaybackEvent) => () => events.emit(event);
    // Play and pause (and seeking) are the only controls a tour offers outside the app.
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', remote({ type: 'remote-play' })],
      ['pause', remote({ type: 'remote-pause' })],
      [
        'seekto',
        (details) => {
          // Compared with undefined because 0, a seek to the start, is a valid time.
          if (details.seekTime !== undefined) events.emit({ type: 'remote-seek', position: details.seekTime });
        },
      ],
    ];
    handlers.forEach(([action, handler]) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers throw for actions they do not support; the others still work.
      }
    });
  }

  function onEnded(): void {
    // With three tracks, indexes 0 and 1 move on; index 2 falls through to 'ended' and stays
    // current.
    if (index !== null && index < tracks.length - 1) {
      load(index + 1);
      void startPlaying();
      return;
    }
    setState('ended');
    events.emit({ type: 'playback-queue-ended' });
  }

  function audio(): HTMLAudioElement {
    if (element) return element;
    const created = new Audio();
    created.preload = 'auto';
    created.addEventListener('waiting', () => setState('loading'));
    created.addEventListener('canplay', () => {
      // Browsers fire canplay after seeks too, so only a paused element that was loading becomes
      // ready.
      if (created.paused && state === 'loading') setState('ready');
    });
    created.addEventListener('playing', () => setState('playing'));
    created.addEventListener('pause', () => {
      // At a natural end the browser fires pause before ended, with ended already true; that pause
      // must not show as 'paused'.
      if (!created.ended) setState('paused');
    });
    created.addEventListener('ended', onEnded);
    created.addEventListener('durationchange', () => updatePositionState(created));
    created.addEventListener('seeked', () => updatePositionState(created));
    created.addEventListener('error', () => {
      // After a reset no track is current, so an error from the emptied element goes unreported.
      if (index !== null) fail(created.error?.message || `Could not play ${tracks[index]?.url}`);
    });
    installRemoteControls();
    element = created;
    return created;
  }

  function load(next: number): void {
    const player = audio();
    index = next;
    // The canplay handler reports ready only from 'loading', so this state has to be set for each
    // new source.
    setState('loading');
    player.src = tracks[next].url;
    player.load();
    showMetadata(tracks[next]);
    events.emit({ type: 'playback-track-changed', index: next });
  }

  async function startPlaying(): Promise<void> {
    try {
      await audio().play();
    } catch (error) {
      // A newer load or pause interrupting this start is not a failure.
      if (!isAbort(error)) throw error;
    }
  }

  return {
    registerPlaybackService: (service) => {
      if (serviceRegistered) return;
      serviceRegistered = true;
      // The page is the player's only context, so the service runs here at once.
      service().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
    },
    addEventListener: events.addEventListener,
    add: async (added) => {
      const wasEmpty = tracks.length === 0;
      tracks = [...tracks, ...added];
      if (wasEmpty && tracks.length > 0) load(0);
    },
    reset: async () => {
      // Read before the index is cleared, so resetting an empty queue announces no track change.
      const hadTrack = index !== null;
      tracks = [];
      index = null;
      if (element) {
        element.pause();
        // With the src attribute gone, load() drops the current file and leaves the element empty.
        element.removeAttribute('src');
        element.load();
      }
      showMetadata(undefined);
      setState('none');
      if (hadTrack) events.emit({ type: 'playback-track-changed', index: null });
    },
    play: async () => {
      if (index === null) return;
      await startPlaying();
    },
    pause: async () => {
      element?.pause();
    },
    seekTo: async (position) => {
      if (index === null) return;
      audio().currentTime = Math.max(0, position);
    },
    skip: async (next) => {
      if (!Number.isInteger(next) || next < 0 || next >= tracks.length) {
        throw new Error(`No track at queue position ${next}`);
      }
      // Read before load(), because loading a new source puts a playing element back to paused.
      const wasPlaying = element !== null && !element.paused;
      load(next);
      if (wasPlaying) await startPlaying();
    },
    getQueue: async () => [...tracks],
    getCurrentTrackIndex: async () => index,
    getPosition: async () => element?.currentTime ?? 0,
    getDuration: async () => {
      const known = element?.duration;
      // The measured length wins over the one given with the track, which serves until the
      // metadata is in.
      if (known !== undefined && Number.isFinite(known) && known > 0) return known;
      return index === null ? 0 : (tracks[index]?.duration ?? 0);
    },
    getState: async () => state,
  };
}

export const audioPlayback = createWebAudioPlayback();
