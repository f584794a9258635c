import type { TourReviewRequest } from '../../api/progress';
import type { Id } from '../../api/pathSegment';
import { translate } from '../../core/i18n';

export const TourReviewFormFields = {
  rating: 'rating',
  comment: 'comment',
  user_name: 'user_name',
  anonymous: 'anonymous',
} as const;

export interface TourReviewFormValues {
  rating: number | null;
  comment: string;
  user_name: string;
  anonymous: boolean;
}

export const tourReviewFormInitialData: TourReviewFormValues = {
  rating: null,
  comment: '',
  user_name: '',
  anonymous: false,
};

/** A star is required; a name only while the review is not anonymous. */
export function validateTourReview(values: TourReviewFormValues): Partial<Record<keyof TourReviewFormValues, string>> {
  const errors: Partial<Record<keyof TourReviewFormValues, string>> = {};
  if (!values.rating) errors.rating = translate('msg_form_error_required');
  if (!values.anonymous && values.user_name.trim() === '') errors.user_name = translate('msg_form_error_required');
  return errors;
}

/** What is sent: no name for an anonymous review, the typed name unchanged otherwise. */
export function tourReviewRequest(tourId: Id, values: TourReviewFormValues): TourReviewRequest {
  return {
    tour_id: tourId,
    user_name: values.anonymous ? '' : values.user_name,
    rating: values.rating ?? 0,
    comment: values.comment,
  };
}
