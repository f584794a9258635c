import type { FormikHelpers } from 'formik';

import { submitHandler } from '../../api/errors';
import type { Id } from '../../api/pathSegment';
import { useReviewTourMutation } from '../../api/progress';
import type { Review } from '../../api/records';
import { useTranslation } from '../../core/i18n';
import { logErrorException } from '../../core/reporting';
import { tourReviewRequest, type TourReviewFormValues } from './tourReviewForm';

/**
 * The review form's submit handler: server refusals go under their fields; a failure that names
 * no field (no answer, or an error page) leaves a message in the form's status and keeps the values.
 */
export function useTourReviewSubmit(tourId: Id, onReviewed: (review: Review) => void) {
  const { t } = useTranslation();
  const mutation = useReviewTourMutation();
  const send = submitHandler<TourReviewFormValues>(async (values) => {
    onReviewed(await mutation.mutateAsync(tourReviewRequest(tourId, values)));
  });
  const onSubmit = async (values: TourReviewFormValues, helpers: FormikHelpers<TourReviewFormValues>) => {
    try {
      await send(values, helpers);
    } catch (error) {
      logErrorException(error);
      helpers.setStatus([t('msg_rate_tour_failed')]);
    }
  };
  return { onSubmit, loading: mutation.isPending };
}
