/*
 * Holds the questionnaire's rules apart from its screens: the form's values, the check for each
 * step, the route through the steps and the request made at the end. The answer about how well the
 * city is known drives both the route and the submission. Step indexes tie it together, since the
 * validations, QuestionnaireStep and the screen's list of components must agree on them. The
 * functions keep no state, so a changed answer takes effect the next time they are called.
 */
import * as yup from 'yup';

import type { QuestionnaireRequest } from '../api/progress';
import { validateRequired, validateRequiredObject } from '../forms/fieldRules';
import type { FormErrors } from '../forms/formValidation';
import { translate } from '../core/i18n';
import type { TimeRange } from '../ui/form/TimeRangeSlider';
import type { Coordinate } from '../platform/location.types';
import type { StepValidation } from './wizard/wizardRules';

export const CityKnown = {
  first_time: 'first_time',
  key_facts: 'key_facts',
  pretty_well: 'pretty_well',
  very_well: 'very_well',
} as const;
export type CityKnownValue = (typeof CityKnown)[keyof typeof CityKnown];

/**
 * Field names for the step components; they must equal the keys of QuestionnaireValues for Formik
 * to find the values.
 */
export const QuestionnaireFormFields = {
  time_range: 'time_range',
  start_location: 'start_location',
  end_location: 'end_location',
  how_well_city_is_known: 'how_well_city_is_known',
  interests: 'interests',
  goals: 'goals',
} as const;

/**
 * Optional fields have no answer at the start, while the lists begin empty and can be measured
 * without a check.
 */
export interface QuestionnaireValues {
  time_range: TimeRange;
  start_location?: Coordinate;
  end_location?: Coordinate;
  how_well_city_is_known?: CityKnownValue;
  interests: number[];
  goals: number[];
}

// Every field is named, absent ones too: the wizard tells its own fields from the server's by these keys.
export const initialQuestionnaireValues: QuestionnaireValues = {
  time_range: { time_available_from: 30, time_available_to: 60 },
  start_location: undefined,
  end_location: undefined,
  how_well_city_is_known: undefined,
  interests: [],
  goals: [],
};

/**
 * Indexes name positions in the step list, not the order of visiting: goals is 4 but is shown
 * before interests, which is 3.
 */
export const QuestionnaireStep = { timeAvailable: 0, locations: 1, cityKnown: 2, interests: 3, goals: 4 } as const;

export const MIN_INTERESTS = 2;

function timeRangeErrors({ time_range }: QuestionnaireValues): FormErrors {
  // Number.isFinite rejects undefined and NaN but accepts 0. A range of 30 with no end therefore
  // gives one error for the whole time_range field.
  const complete = Number.isFinite(time_range?.time_available_from) && Number.isFinite(time_range?.time_available_to);
  return complete ? {} : { time_range: translate('msg_form_error_required') };
}

function interestErrors({ interests }: QuestionnaireValues): FormErrors {
  // One interest gives the error and two pass. There is no upper limit.
  return interests.length >= MIN_INTERESTS
    ? {}
    : { interests: translate('msg_form_error_min_array_length', { min: MIN_INTERESTS }) };
}

/** What is checked while each step shows, by step index. */
export const questionnaireValidations: StepValidation<QuestionnaireValues>[] = [
  timeRangeErrors,
  yup.object({ start_location: validateRequiredObject(), end_location: validateRequiredObject() }),
  yup.object({ how_well_city_is_known: validateRequired() }),
  interestErrors,
  () => ({}),
];

/** Only visitors who know the key facts see the goals, and before the interests. */
export function nextQuestionnaireStep(index: number, values: QuestionnaireValues): number {
  const keyFacts = values.how_well_city_is_known === CityKnown.key_facts;
  // The detour for key_facts is 2 to 4 here, then 4 back to 3 below. Without the second jump,
  // goals would lead to index 5, which has no step.
  if (keyFacts && index === QuestionnaireStep.cityKnown) return QuestionnaireStep.goals;
  if (keyFacts && index === QuestionnaireStep.goals) return QuestionnaireStep.interests;
  // Reached by other answers at every step, and by key_facts at steps 0 and 1.
  return index + 1;
}

/**
 * Both routes end at interests, so the index alone is enough and the answers are not needed.
 */
export const isLastQuestionnaireStep = (index: number): boolean => index === QuestionnaireStep.interests;

export type QuestionnaireSubmission = { kind: 'firstTime' | 'keyFacts'; body: QuestionnaireRequest };

/**
 * Copies only the two known properties, so anything else attached to a coordinate stays out of the
 * request.
 */
const point = ({ latitude, longitude }: Coordinate): Coordinate => ({ latitude, longitude });

/**
 * The answers to send, and where: first-time visitors send their interests, visitors who know the
 * key facts their interests and then their goals; those who know the city well send nothing.
 */
export function questionnaireSubmission(
  values: QuestionnaireValues,
  cityId: number | string,
): QuestionnaireSubmission | null {
  const known = values.how_well_city_is_known;
  // Also covers an unanswered question, since undefined equals neither value.
  if (known !== CityKnown.first_time && known !== CityKnown.key_facts) return null;
  // The locations step already requires both points; this check lets the compiler treat them as
  // present below.
  if (!values.start_location || !values.end_location) return null;
  // A route opened from an address carries its id as text, so '12' becomes 12 to match the
  // request's numeric city.
  const city = typeof cityId === 'number' ? cityId : Number.parseInt(cityId, 10);
  // Tags are new arrays, so the request shares no list with the form. Interests [5, 2] and goals
  // [9, 7] give [5, 2, 9, 7] for key_facts and [5, 2] for first_time, where any goals are ignored.
  const body: QuestionnaireRequest = {
    time_available_from: values.time_range.time_available_from,
    time_available_to: values.time_range.time_available_to,
    start_location: point(values.start_location),
    end_location: point(values.end_location),
    city,
    tags: known === CityKnown.key_facts ? [...values.interests, ...values.goals] : [...values.interests],
  };
  return { kind: known === CityKnown.key_facts ? 'keyFacts' : 'firstTime', body };
}
