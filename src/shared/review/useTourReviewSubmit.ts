import type { Id } from '../../api/pathSegment';
import { useAuthenticatedMutation } from '../../api/queryKinds';
import type { Review } from '../../api/records';
import { useFormSubmit } from '../../forms/submitHandler';
import { reviewTourOrQueue } from '../../outbox/queuedProgress';
import { tourReviewRequest, type TourReviewFormValues } from './tourReviewForm';

/**
 * The review form's submit handler: server refusals go under their fields; any other failure
 * leaves a message in the form's status and keeps what was typed; a second press while one runs is dropped.
 */
export function useTourReviewSubmit(tourId: Id, onReviewed: (review: Review) => void) {
  // Made offline, the review waits on the device and goes out in order once the connection is back.
  const mutation = useAuthenticatedMutation(reviewTourOrQueue);
  const onSubmit = useFormSubmit(async (values: TourReviewFormValues) => {
    onReviewed(await mutation.mutateAsync(tourReviewRequest(tourId, values)));
  });
  return { onSubmit, loading: mutation.isPending };
}
