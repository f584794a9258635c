/** One decimal, "0.0" when absent. */
export function ratingText(rating: number | null | undefined): string {
  return (typeof rating === 'number' && Number.isFinite(rating) ? rating : 0).toFixed(1);
}

/** Stars drawn full: one per whole point. */
export function fullStars(rating: number | null | undefined): number {
  return typeof rating === 'number' && Number.isFinite(rating) ? Math.max(0, Math.min(5, Math.floor(rating))) : 0;
}
