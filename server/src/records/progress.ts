/*
 * Turns a started tour's row into its pause state, empty when no audio is paused.
 */
import type { PauseState } from '../contract';
import type { StartedTourRow } from '../db/progress';

export function pauseStateRecord(row: StartedTourRow): PauseState {
  return row.paused_audio_id === null
    ? {}
    : { paused_audio: row.paused_audio_id, paused_audio_on: row.paused_audio_on ?? 0 };
}
