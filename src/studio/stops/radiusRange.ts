/** A stop's trigger radius in metres, as the server accepts it. */
export const RADIUS_RANGE = { min: 10, max: 100 } as const;
