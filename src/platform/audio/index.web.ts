import { JUMP_SECONDS, type AudioEngine, type AudioPlayback, type EngineReports, type Track } from './audio.types';
import { createAudioQueue } from './audioQueue';

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';
const isRefusal = (error: unknown): boolean => error instanceof Error && error.name === 'NotAllowedError';

const mediaSession = (): MediaSession | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaSession;

/**
 * The browser's sound output: one audio element for the whole visit whose source is swapped,
 * so the visitor's first tap unlocks playback for every later story. The Media Session gives
 * the lock screen and notification their controls.
 */
function createElementEngine(reports: EngineReports): AudioEngine {
  let element: HTMLAudioElement | null = null;
  let rate = 1;
  let sourceCanPlay = false;

  function updatePositionState(audio: HTMLAudioElement): void {
    const session = mediaSession();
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

  function setSessionState(playbackState: MediaSessionPlaybackState): void {
    const session = mediaSession();
    if (session) session.playbackState = playbackState;
  }

  function installRemoteControls(audio: HTMLAudioElement): void {
    const session = mediaSession();
    if (!session) return;
    const jump = (seconds: number) => {
      const end = Number.isFinite(audio.duration) ? audio.duration : Infinity;
      reports.remote({ type: 'remote-seek', position: Math.min(end, Math.max(0, audio.currentTime + seconds)) });
    };
    // Play, pause and moving inside the story; the tour moves between stories itself.
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => reports.remote({ type: 'remote-play' })],
      ['pause', () => reports.remote({ type: 'remote-pause' })],
      [
        'seekto',
        (details) => {
          if (details.seekTime !== undefined) reports.remote({ type: 'remote-seek', position: details.seekTime });
        },
      ],
      ['seekbackward', (details) => jump(-(details.seekOffset ?? JUMP_SECONDS))],
      ['seekforward', (details) => jump(details.seekOffset ?? JUMP_SECONDS)],
    ];
    handlers.forEach(([action, handler]) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers throw for actions they do not support; the others still work.
      }
    });
  }

  function audio(): HTMLAudioElement {
    if (element) return element;
    const created = new Audio();
    created.preload = 'auto';
    created.addEventListener('waiting', () => reports.state('loading'));
    created.addEventListener('canplay', () => {
      // The first one of a source tells that it is ready, also when Play was pressed while it
      // loaded; later ones while playing are only the end of a rebuffer.
      if (created.paused || !sourceCanPlay) reports.state('canPlay');
      sourceCanPlay = true;
    });
    created.addEventListener('playing', () => {
      setSessionState('playing');
      reports.state('playing');
    });
    created.addEventListener('pause', () => {
      setSessionState('paused');
      if (!created.ended) reports.state('paused');
    });
    created.addEventListener('ended', () => reports.state('ended'));
    created.addEventListener('durationchange', () => updatePositionState(created));
    created.addEventListener('seeked', () => updatePositionState(created));
    created.addEventListener('ratechange', () => updatePositionState(created));
    created.addEventListener('error', () => {
      if (created.getAttribute('src')) reports.state('error', created.error?.message);
    });
    installRemoteControls(created);
    element = created;
    return created;
  }

  function applyRate(target: HTMLAudioElement): void {
    // A new source starts at the default rate, so both are set.
    target.defaultPlaybackRate = rate;
    target.playbackRate = rate;
    target.preservesPitch = true;
  }

  return {
    setUp: async () => undefined,
    load: (track) => {
      const player = audio();
      sourceCanPlay = false;
      player.src = track.url;
      applyRate(player);
      player.load();
      applyRate(player);
      showMetadata(track);
    },
    unload: () => {
      if (element) {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
      showMetadata(undefined);
      setSessionState('none');
    },
    play: async () => {
      try {
        await audio().play();
        return true;
      } catch (error) {
        // A newer load or pause interrupting this start is not a failure.
        if (isAbort(error)) return true;
        if (isRefusal(error)) return false;
        throw error;
      }
    },
    pause: () => element?.pause(),
    seekTo: async (seconds) => {
      audio().currentTime = seconds;
    },
    setRate: (next) => {
      rate = next;
      if (element) applyRate(element);
    },
    position: () => element?.currentTime ?? 0,
    duration: () => element?.duration ?? 0,
  };
}

export function createWebAudioPlayback(): AudioPlayback {
  return createAudioQueue(createElementEngine);
}

export const audioPlayback = createWebAudioPlayback();
