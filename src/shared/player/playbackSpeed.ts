/** Where the chosen speed is kept on the device, for every tour. */
export const PLAYBACK_SPEED_KEY = 'playbackSpeed';

export const PLAYBACK_SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
export const NORMAL_SPEED = 1;

/** A stored speed, or normal speed for anything that is not one of the offered speeds. */
export function parseSpeed(stored: string | null): number {
  const speed = Number(stored);
  return PLAYBACK_SPEEDS.some((offered) => offered === speed) ? speed : NORMAL_SPEED;
}

/** The speed after `current`, round to the slowest after the fastest. */
export function nextSpeed(current: number): number {
  const at = PLAYBACK_SPEEDS.findIndex((offered) => offered === current);
  return PLAYBACK_SPEEDS[(at + 1) % PLAYBACK_SPEEDS.length];
}

/** "0.75", "1", "1.25": how a speed is written next to its "×". */
export function formatSpeed(speed: number): string {
  return String(speed);
}
