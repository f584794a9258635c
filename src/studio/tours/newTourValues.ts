/*
 * Defines the new-tour form's values and checks them, giving a translated message for a blank
 * title, a missing city or both at once; no messages means valid.
 */
import { translate } from '../frame/studioI18n';
import type { FormErrors } from '../../forms/formValidation';

export interface NewTourValues {
  cityId: number | undefined;
  title: string;
}

export function validateNewTour({ cityId, title }: NewTourValues): FormErrors {
  const errors: FormErrors = {};
  if (!title.trim()) errors.title = translate('msg_studio_new_tour_title_needed');
  if (cityId === undefined) errors.cityId = translate('msg_studio_new_tour_pick_city');
  return errors;
}
