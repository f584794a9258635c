/**
 * Fixes the vocabulary of the analytics events: event names, property names and skip directions,
 * each a constant table with a union type derived from its values. Since the tables are declared
 * as const, a new row widens its type by itself and a misspelt name does not compile. An event may
 * carry any subset of the properties.
 */
export const AmplitudeEvent = {
  citySearch: 'city search',
  tourStart: 'tour start',
  tourEnd: 'tour end',
  sightScreen: 'sight screen',
  sightStart: 'sight start',
  sightSkip: 'sight skip',
  sightPause: 'sight pause',
  sightResume: 'sight resume',
  sightSelect: 'sight select',
  sightDirections: 'sight directions',
  audioSkip: 'audio skip',
  screenVisit: 'screen visit',
  filterOpen: 'filter open',
  filterApply: 'filter apply',
  audioSampleModal: 'audio sample modal',
  audioSampleClick: 'audio sample click',
} as const;
export type AmplitudeEventName = (typeof AmplitudeEvent)[keyof typeof AmplitudeEvent];

/**
 * Each value repeats its key, so a plain { cityId: 1 } and a computed [AmplitudeEventProp.cityId]
 * name the same property.
 */
export const AmplitudeEventProp = {
  searchEntry: 'searchEntry',
  tourId: 'tourId',
  sightId: 'sightId',
  skipDirection: 'skipDirection',
  screen: 'screen',
  screenParams: 'screenParams',
  cityId: 'cityId',
  interestId: 'interestId',
  audioId: 'audioId',
  year: 'year',
  month: 'month',
  day: 'day',
  weekday: 'weekday',
  hour: 'hour',
  minute: 'minute',
} as const;
export type AmplitudeEventPropName = (typeof AmplitudeEventProp)[keyof typeof AmplitudeEventProp];

export const SkipDirection = { backward: 'backward', forward: 'forward' } as const;
export type SkipDirectionValue = (typeof SkipDirection)[keyof typeof SkipDirection];

// Identifiers are numbers, or decimal text when a screen was opened by a deep link.
export type AmplitudeEventProperties = Partial<Record<AmplitudeEventPropName, string | number | object | undefined>>;
