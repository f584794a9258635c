/*
 * Checks the questionnaire's rules without rendering anything. The first group walks the step
 * order for each answer about the city and runs single steps through validateStep; the second
 * compares the exact request built from a full set of answers. Expected messages are the English
 * texts, so these cases also depend on the translations.
 */
import {
  CityKnown,
  type CityKnownValue,
  initialQuestionnaireValues,
  isLastQuestionnaireStep,
  nextQuestionnaireStep,
  questionnaireSubmission,
  questionnaireValidations,
  type QuestionnaireValues,
} from './questionnaireForm';
import { validateStep } from './wizard/wizardRules';

/**
 * Two different points, so a swap of start and end would show in the body.
 */
const START = { latitude: 41.15, longitude: -8.61 };
const END = { latitude: 41.14, longitude: -8.62 };

/**
 * Starts from the initial values and applies changes last, so each case names only what matters to
 * it.
 */
function answered(known?: CityKnownValue, changes: Partial<QuestionnaireValues> = {}): QuestionnaireValues {
  return { ...initialQuestionnaireValues, how_well_city_is_known: known, ...changes };
}

/** The indexes a visitor walks through, from the first step to the last. */
function walk(values: QuestionnaireValues): number[] {
  const seen = [0];
  // The cap of 10 entries ends the loop if a faulty order never reaches the last step; the
  // comparison then fails instead of hanging.
  while (!isLastQuestionnaireStep(seen[seen.length - 1]) && seen.length < 10) {
    seen.push(nextQuestionnaireStep(seen[seen.length - 1], values));
  }
  return seen;
}

describe('the questionnaire steps', () => {
  it.each([
    [CityKnown.first_time, [0, 1, 2, 3]],
    [CityKnown.key_facts, [0, 1, 2, 4, 3]],
    [CityKnown.pretty_well, [0, 1, 2, 3]],
    [CityKnown.very_well, [0, 1, 2, 3]],
  ])('%s walks %j', (known, order) => {
    // For key_facts the walk goes 2, 4, 3: goals come before interests, and interests still end
    // it. The other three answers go straight from 2 to 3.
    expect(walk(answered(known))).toEqual(order);
  });

  // Each row holds a title, a step index, the values and the errors expected. Other fields may be
  // unanswered, since only the validation at that index runs: interests at step 3 pass with no
  // locations chosen.
  it.each([
    ['time: the initial range', 0, answered(), {}],
    [
      'time: a missing end',
      0,
      answered(undefined, { time_range: { time_available_from: 30 } as QuestionnaireValues['time_range'] }),
      { time_range: 'Required' },
    ],
    ['locations: none chosen', 1, answered(), { start_location: 'Required', end_location: 'Required' }],
    ['locations: only the start', 1, answered(undefined, { start_location: START }), { end_location: 'Required' }],
    ['locations: both', 1, answered(undefined, { start_location: START, end_location: END }), {}],
    ['knowledge: none chosen', 2, answered(), { how_well_city_is_known: 'Required' }],
    ['knowledge: chosen', 2, answered(CityKnown.very_well), {}],
    ['interests: one', 3, answered(undefined, { interests: [4] }), { interests: 'Please select at least 2 items' }],
    ['interests: two', 3, answered(undefined, { interests: [4, 5] }), {}],
    ['interests: six, no maximum', 3, answered(undefined, { interests: [1, 2, 3, 4, 5, 6] }), {}],
    ['goals: none on is fine', 4, answered(undefined, { goals: [] }), {}],
  ])('%s', async (_case, index, values, errors) => {
    expect(await validateStep(questionnaireValidations[index], values)).toEqual(errors);
  });
});

describe('the answers sent', () => {
  // The start carries an extra property that the expected body lacks, so the case passes only if
  // the point is stripped to latitude and longitude. The goals are filled in for every answer,
  // which shows that first_time leaves them out.
  const values = (known: CityKnownValue) =>
    answered(known, {
      time_range: { time_available_from: 45, time_available_to: 120 },
      start_location: { ...START, extra: 1 } as typeof START,
      end_location: END,
      interests: [5, 2],
      goals: [9, 7],
    });
  // Only the tags differ between the expected requests. The lists are unsorted, so [5, 2, 9, 7]
  // also proves that the order of selection is kept.
  const body = (tags: number[]) => ({
    time_available_from: 45,
    time_available_to: 120,
    start_location: START,
    end_location: END,
    city: 12,
    tags,
  });

  it.each([
    ['first time: the interests only', CityKnown.first_time, 12, { kind: 'firstTime', body: body([5, 2]) }],
    ['key facts: interests, then goals', CityKnown.key_facts, 12, { kind: 'keyFacts', body: body([5, 2, 9, 7]) }],
    [
      'a city id from an address is sent as a number',
      CityKnown.first_time,
      '12',
      { kind: 'firstTime', body: body([5, 2]) },
    ],
    ['knowing the city well sends nothing', CityKnown.pretty_well, 12, null],
    ['born and raised sends nothing', CityKnown.very_well, 12, null],
  ])('%s', (_case, known, cityId, expected) => {
    // The null rows have both locations and all tags filled in, so the answer about the city alone
    // decides that nothing is sent.
    expect(questionnaireSubmission(values(known), cityId)).toEqual(expected);
  });
});
