/**
 * Whether a reading of the player is at the end of its track (compared at one decimal). A length
 * not yet known reads 0, which is no end.
 */
export function isAtTrackEnd(position: number, duration: number): boolean {
  return duration > 0 && position !== 0 && position.toFixed(1) === duration.toFixed(1);
}

/** A reading before the end, after the end was reached: the visitor moved back. */
export function hasMovedBackFromEnd(position: number, duration: number): boolean {
  return position < duration && !isAtTrackEnd(position, duration);
}
