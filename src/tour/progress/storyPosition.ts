/** Where the visitor is: a story's track and the second in it. */
export interface StoryPosition {
  trackId: string;
  seconds: number;
}

/** A report counts only for the story it was made for; one of the story before is stale. */
export function followPosition(current: StoryPosition, trackId: string, seconds: number): StoryPosition {
  return trackId === current.trackId ? { trackId, seconds } : current;
}

/** What the server is told when the visitor leaves: the track as a number, whole seconds. */
export function pauseDetails(position: StoryPosition): { pausedAudioId: number; pausedAudioSeconds: number } {
  return { pausedAudioId: Number(position.trackId), pausedAudioSeconds: Math.floor(Math.max(0, position.seconds)) };
}
