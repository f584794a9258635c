import type { AudioPlayback, EngineReports, PlaybackEvent } from '../audio/audio.types';
import { createAudioQueue } from '../audio/audioQueue';

type Operation = Exclude<keyof AudioPlayback, 'addEventListener' | 'registerPlaybackService'>;

export interface PlaybackCall {
  operation: Operation;
  argument?: unknown;
}

/** Every operation the app asked of the player, in order. */
export const playbackCalls: PlaybackCall[] = [];

let reports: EngineReports | null = null;
let position = 0;
let duration = 0;
let rate = 1;
let refuseNextPlay = false;
let slowLoading = false;
// A loaded source waiting for its file, and whether a start was asked for meanwhile.
let loading: { startWanted: boolean } | null = null;
let serviceRuns = 0;
let queue = createQueue();
const failures = new Map<Operation, Error>();

// The shared queue over an engine whose sound is imaginary: a loaded source can play at once.
function createQueue(): AudioPlayback {
  return createAudioQueue((engineReports) => {
    reports = engineReports;
    return {
      setUp: async () => undefined,
      load: (track) => {
        position = 0;
        duration = track.duration ?? 0;
        if (slowLoading) {
          loading = { startWanted: false };
          return;
        }
        loading = null;
        queueMicrotask(() => engineReports.state('canPlay'));
      },
      unload: () => {
        position = 0;
        loading = null;
      },
      play: async () => {
        if (refuseNextPlay) {
          refuseNextPlay = false;
          return false;
        }
        if (loading) loading.startWanted = true;
        else engineReports.state('playing');
        return true;
      },
      pause: () => {
        if (loading) loading.startWanted = false;
        engineReports.state('paused');
      },
      seekTo: async (seconds) => {
        position = seconds;
      },
      setRate: (next) => {
        rate = next;
      },
      position: () => position,
      duration: () => duration,
    };
  });
}

function record(operation: Operation, argument?: unknown): void {
  playbackCalls.push(argument === undefined ? { operation } : { operation, argument });
  const failure = failures.get(operation);
  if (failure) {
    failures.delete(operation);
    throw failure;
  }
}

function recorded<A extends unknown[], R>(operation: Operation, call: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R> => {
    record(operation, args[0]);
    return call(...args);
  };
}

export const audioPlayback: AudioPlayback = {
  registerPlaybackService: (service) => {
    if (serviceRuns > 0) return;
    serviceRuns += 1;
    void service();
  },
  addEventListener: (type, listener) => queue.addEventListener(type, listener),
  add: recorded('add', (tracks) => queue.add(tracks)),
  reset: recorded('reset', () => queue.reset()),
  play: recorded('play', () => queue.play()),
  pause: recorded('pause', () => queue.pause()),
  seekTo: recorded('seekTo', (seconds) => queue.seekTo(seconds)),
  skip: recorded('skip', (index) => queue.skip(index)),
  setRate: recorded('setRate', (next) => queue.setRate(next)),
  getQueue: () => queue.getQueue(),
  getCurrentTrackIndex: () => queue.getCurrentTrackIndex(),
  getPosition: () => queue.getPosition(),
  getDuration: () => queue.getDuration(),
  getState: () => queue.getState(),
};

/** The current track played to its end: the next one starts, or the queue has ended. */
export function finishTrack(): void {
  position = duration;
  reports?.state('ended');
}

/** A seek while playing, as a browser makes it: it waits for the sound there and plays on. */
export function playOnAfterSeek(seconds: number): void {
  position = seconds;
  reports?.state('loading');
  reports?.state('playing');
}

/** From now on a loaded track waits for `arriveTrack()` before it can play, as a file slow to download. */
export function loadTracksSlowly(): void {
  slowLoading = true;
}

/**
 * The waiting track's file has arrived. Like a device, a start asked for meanwhile goes straight
 * to playing; otherwise the track reports that it can play.
 */
export function arriveTrack(): void {
  const waiting = loading;
  loading = null;
  if (waiting) reports?.state(waiting.startWanted ? 'playing' : 'canPlay');
}

/** The current track's file cannot be played. */
export function failTrack(message = 'The file is not audio'): void {
  reports?.state('error', message);
}

/** Makes the next play be refused, as a browser refuses playback before the visitor's first tap. */
export function refuseNextPlayback(): void {
  refuseNextPlay = true;
}

/** Sends an event as a control outside the app would, e.g. a lock-screen `{ type: 'remote-seek', position: 30 }`. */
export function emitPlaybackEvent(event: Extract<PlaybackEvent, { type: `remote-${string}` }>): void {
  reports?.remote(event);
}

/** Moves the playhead as playback would (seconds). */
export function setPlaybackPosition(seconds: number): void {
  position = seconds;
}

/** The length the player reports for the current track (seconds), instead of the track's own. */
export function setPlaybackDuration(seconds: number): void {
  duration = seconds;
}

/** The speed the sound plays at. */
export function playbackRate(): number {
  return rate;
}

/** Makes the next call of `operation` fail with `error`. */
export function failNextPlaybackCall(operation: Operation, error = new Error(`${operation} failed`)): void {
  failures.set(operation, error);
}

/** How many times a playback service was run (at most once). */
export function playbackServiceRuns(): number {
  return serviceRuns;
}

export function resetAudio(): void {
  queue = createQueue();
  playbackCalls.length = 0;
  position = 0;
  duration = 0;
  rate = 1;
  refuseNextPlay = false;
  slowLoading = false;
  loading = null;
  serviceRuns = 0;
  failures.clear();
}
