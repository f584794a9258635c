import type { StudioComment } from '../api/studioRecords';

/** The comments on one stop (or, for null, on the whole tour): open ones first, each group oldest first. */
export function commentsOn(comments: readonly StudioComment[], stopId: number | null): StudioComment[] {
  return comments
    .filter((comment) => comment.stop_id === stopId)
    .sort((a, b) => Number(a.resolved) - Number(b.resolved) || a.created_at.localeCompare(b.created_at));
}

/** How a date the server sends is shown: the day, in the reader's language. */
export function shownDate(iso: string, locale?: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return date.toLocaleDateString(locale, { year: 'numeric', month: 'short', day: 'numeric' });
}
