import type { Id } from '../api/pathSegment';
import type { RateSightRequest, TourReviewRequest } from '../api/progress';
import type { PauseRequest, Review } from '../api/records';
import { deliverWrite } from './outgoing';

const tourNumber = (id: Id) => Number(id);

/** The tour's paused story and second, now or once the connection is back. */
export async function pauseTourOrQueue(tourId: Id, pause: PauseRequest): Promise<void> {
  await deliverWrite({ kind: 'pause', tourId: tourNumber(tourId), ...pause });
}

export async function rateSightOrQueue({ rating, user, sight }: RateSightRequest): Promise<void> {
  await deliverWrite({ kind: 'rateSight', rating, user, sight });
}

/** The server's review, or (kept for later) the review as the visitor wrote it. */
export async function reviewTourOrQueue(request: TourReviewRequest): Promise<Review> {
  const { tour_id, user_name, rating, comment } = request;
  const delivery = await deliverWrite({ kind: 'review', tourId: tourNumber(tour_id), user_name, rating, comment });
  if (delivery.sent) return delivery.answer as Review;
  return { id: 0, rating, comment, user_name, created_at: new Date().toISOString() };
}
