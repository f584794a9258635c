/**
 * How long a story may be for the walk after it. The app and the server both import this at run time, so it
 * stays free of imports.
 */

/** About 4.5 km/h, in metres a minute. */
export const WALKING_METRES_PER_MINUTE = 4500 / 60;

/** A calm speaking pace. */
export const SPOKEN_WORDS_PER_MINUTE = 150;

/** Whole minutes to walk a distance, at least one for any way at all. */
export function walkingMinutes(metres: number): number {
  if (metres <= 0) return 0;
  return Math.max(1, Math.round(metres / WALKING_METRES_PER_MINUTE));
}

/** The words spoken while walking a distance. */
export function wordsThatFit(metres: number): number {
  return Math.round((Math.max(0, metres) / WALKING_METRES_PER_MINUTE) * SPOKEN_WORDS_PER_MINUTE);
}

const WORD = /[\p{L}\p{N}]+(?:['’\-.][\p{L}\p{N}]+)*/gu;

/** Words as a listener hears them: runs of letters and digits; dashes and other marks alone are none. */
export function wordCount(script: string): number {
  return script.match(WORD)?.length ?? 0;
}
