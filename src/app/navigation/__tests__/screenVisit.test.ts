/*
 * Checks which navigation parameters end up in the properties of a screen visit event. Every row
 * gives a screen name, its parameters and the expected properties, so a parameter that starts to
 * slip through makes its row fail.
 */
import { screenVisitProperties } from '../screenVisit';

describe('screen visit properties', () => {
  // A parameter needs both a listed key and an id as its value: cityId '7' passes and stays a
  // string, while tourId 1.5 is no safe integer and is dropped.
  it.each([
    ['city', undefined, { screen: 'city' }],
    ['tourInfo', { tourId: 42 }, { screen: 'tourInfo', screenParams: { tourId: 42 } }],
    ['tourInfo', { tourId: 42, isStartedTour: true }, { screen: 'tourInfo', screenParams: { tourId: 42 } }],
    ['toursList', { cityId: '7' }, { screen: 'toursList', screenParams: { cityId: '7' } }],
    ['customiseMyTour', { id: 3, cityName: 'Ljubljana' }, { screen: 'customiseMyTour', screenParams: { id: 3 } }],
    ['reviews', { tourId: 5, tourTitle: 'Old town' }, { screen: 'reviews', screenParams: { tourId: 5 } }],
    // Keys, e-mail addresses and search texts are never sent.
    ['emailVerified', { key: 'verification-key' }, { screen: 'emailVerified' }],
    ['passwordChange', { password_key: 'reset-key' }, { screen: 'passwordChange' }],
    ['registrationSuccessful', { email: 'someone@example.test' }, { screen: 'registrationSuccessful' }],
    ['city', { search: 'my address' }, { screen: 'city' }],
    // Records, and ids that are not plain decimal ids, are never sent.
    [
      'tour',
      { id: 9, tourTitle: 'T', city: { id: 1, title: 'C' }, tourData: { id: 9 } },
      { screen: 'tour', screenParams: { id: 9 } },
    ],
    ['tourInfo', { tourId: { id: 1, email: 'x@y.test' } }, { screen: 'tourInfo' }],
    ['toursList', { cityId: 'someone@example.test' }, { screen: 'toursList' }],
    ['tourInfo', { tourId: 1.5 }, { screen: 'tourInfo' }],
  ])('%s with %j sends %j', (screen, params, expected) => {
    // toEqual ignores keys set to undefined, but an empty screenParams object would still fail.
    expect(screenVisitProperties(screen, params)).toEqual(expected);
  });
});
