import type { StudioTour, StudioTourSummary } from '../api/studioRecords';

/** The list an editor works through: tours waiting first, the one waiting longest on top, then the published. */
export function reviewOrder(tours: readonly StudioTourSummary[]): StudioTourSummary[] {
  const waiting = (tour: StudioTourSummary) => (tour.status === 'submitted' ? 0 : 1);
  return [...tours].sort(
    (a, b) =>
      waiting(a) - waiting(b) ||
      (a.status === 'submitted' ? a.updated_at.localeCompare(b.updated_at) : b.updated_at.localeCompare(a.updated_at)),
  );
}

/** What an editor may do with a tour now. */
export function reviewActions(tour: Pick<StudioTour, 'status' | 'comments'>) {
  const waiting = tour.status === 'submitted';
  return {
    canPublish: waiting,
    canRequestChanges: waiting,
    // The creator is told what to change through the comments, so a request needs an open one.
    needsComment: waiting && !tour.comments.some((comment) => !comment.resolved),
  };
}
