import type { RemoteEvent } from './audio.types';

/** One status report of a player whose lock-screen controls act on it directly. */
export interface PlayerObservation {
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Milliseconds, when the report came. */
  at: number;
}

/** What the app itself last asked the player for. */
export interface OwnCommands {
  playing: boolean;
  /** Until this time (ms) the player is still carrying out the app's own load, play, pause or seek. */
  settlesAt: number;
}

// Position reports are periodic and playback drifts a little; smaller jumps are not seeks.
const SEEK_TOLERANCE_SECONDS = 2;

/**
 * The remote control the user must have used, when a report differs from what the app asked
 * for: play or pause it did not ask for, or a jump of the position it did not make.
 */
export function inferRemoteEvent(
  previous: PlayerObservation | null,
  next: PlayerObservation & { finished: boolean; buffering: boolean },
  own: OwnCommands,
): RemoteEvent | null {
  if (next.finished || next.buffering || next.at < own.settlesAt) return null;
  if (next.playing !== own.playing) return next.playing ? { type: 'remote-play' } : { type: 'remote-pause' };
  if (!previous) return null;
  const elapsed = previous.playing ? (next.at - previous.at) / 1000 : 0;
  const expected = previous.position + elapsed;
  return Math.abs(next.position - expected) > SEEK_TOLERANCE_SECONDS
    ? { type: 'remote-seek', position: next.position }
    : null;
}
