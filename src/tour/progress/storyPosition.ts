import type { PauseRequest } from '../../api/records';

/** Where the visitor is: a story's track and the second in it. */
export interface StoryPosition {
  trackId: string;
  seconds: number;
}

/** A report counts only for the story it was made for; one of the story before is stale. */
export function followPosition(current: StoryPosition, trackId: string, seconds: number): StoryPosition {
  return trackId === current.trackId ? { trackId, seconds } : current;
}

/**
 * What the server is told when the visitor leaves: the story's audio id and whole seconds. The one place the
 * player's position becomes the paused position that the queue, the server and a later visit all keep.
 */
export function pauseDetails(position: StoryPosition): PauseRequest {
  return { paused_audio: Number(position.trackId), paused_audio_on: Math.floor(Math.max(0, position.seconds)) };
}
