import type { AudioPlayback, PlaybackEvent, PlaybackState, Track } from '../audio.types';
import { createPlaybackEvents } from '../playbackEvents';

type Operation = Exclude<keyof AudioPlayback, 'addEventListener' | 'registerPlaybackService'>;

export interface PlaybackCall {
  operation: Operation;
  argument?: unknown;
}

/** Every operation the app asked of the player, in order. */
export const playbackCalls: PlaybackCall[] = [];

const events = createPlaybackEvents();
let tracks: Track[] = [];
let index: number | null = null;
let state: PlaybackState = 'none';
let position = 0;
let durationOverride: number | null = null;
let serviceRuns = 0;
const failures = new Map<Operation, Error>();

function record(operation: Operation, argument?: unknown): void {
  playbackCalls.push(argument === undefined ? { operation } : { operation, argument });
  const failure = failures.get(operation);
  if (failure) {
    failures.delete(operation);
    throw failure;
  }
}

function setState(next: PlaybackState): void {
  if (next === state) return;
  state = next;
  events.emit({ type: 'playback-state', state: next });
}

function makeCurrent(next: number): void {
  index = next;
  position = 0;
  durationOverride = null;
  events.emit({ type: 'playback-track-changed', index: next });
}

export const audioPlayback: AudioPlayback = {
  registerPlaybackService: (service) => {
    if (serviceRuns > 0) return;
    serviceRuns += 1;
    void service();
  },
  addEventListener: events.addEventListener,
  add: async (added) => {
    record('add', added);
    const wasEmpty = tracks.length === 0;
    tracks = [...tracks, ...added];
    if (wasEmpty && tracks.length > 0) {
      makeCurrent(0);
      setState('ready');
    }
  },
  reset: async () => {
    record('reset');
    const hadTrack = index !== null;
    tracks = [];
    index = null;
    position = 0;
    setState('none');
    if (hadTrack) events.emit({ type: 'playback-track-changed', index: null });
  },
  play: async () => {
    record('play');
    if (index !== null) setState('playing');
  },
  pause: async () => {
    record('pause');
    if (state === 'playing') setState('paused');
  },
  seekTo: async (seconds) => {
    record('seekTo', seconds);
    if (index !== null) position = Math.max(0, seconds);
  },
  skip: async (next) => {
    record('skip', next);
    if (!Number.isInteger(next) || next < 0 || next >= tracks.length) {
      throw new Error(`No track at queue position ${next}`);
    }
    makeCurrent(next);
  },
  getQueue: async () => [...tracks],
  getCurrentTrackIndex: async () => index,
  getPosition: async () => position,
  getDuration: async () => durationOverride ?? (index === null ? 0 : (tracks[index]?.duration ?? 0)),
  getState: async () => state,
};

/** The current track played to its end: the next one starts, or the queue has ended. */
export function finishTrack(): void {
  if (index === null) throw new Error('No track is loaded');
  if (index < tracks.length - 1) {
    makeCurrent(index + 1);
    setState('playing');
    return;
  }
  position = durationOverride ?? tracks[index]?.duration ?? position;
  setState('ended');
  events.emit({ type: 'playback-queue-ended' });
}

/** Sends an event as the player would, e.g. a lock-screen `{ type: 'remote-seek', position: 30 }`. */
export function emitPlaybackEvent(event: PlaybackEvent): void {
  if (event.type === 'playback-state') state = event.state;
  events.emit(event);
}

/** Moves the playhead as playback would (seconds). */
export function setPlaybackPosition(seconds: number): void {
  position = seconds;
}

/** The length the player reports for the current track (seconds), instead of the track's own. */
export function setPlaybackDuration(seconds: number): void {
  durationOverride = seconds;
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
  events.clear();
  playbackCalls.length = 0;
  tracks = [];
  index = null;
  state = 'none';
  position = 0;
  durationOverride = null;
  serviceRuns = 0;
  failures.clear();
}
