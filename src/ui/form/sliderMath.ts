/** The value under a point of the track, snapped to the step and kept inside the bounds. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  const ratio = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  const raw = min + ratio * (max - min);
  return Math.min(max, Math.max(min, min + Math.round((raw - min) / step) * step));
}

export function positionOf(value: number, width: number, min: number, max: number): number {
  return max > min ? ((value - min) / (max - min)) * width : 0;
}
