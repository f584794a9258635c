/*
 * Exercises the text lookup with the English catalogue: filling placeholders, falling back when a
 * key or a value is missing, and the hook that screens use. The lookup logs each gap as an error
 * message, and the tests read those messages from sentMessages, so an empty list there means that
 * nothing was missing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reportMissingTextsToFake } from '../../test/missingTextReports';
import { sentMessages } from '../platform/fakes/errorReporting';
import { translate, useTranslation } from './i18n';
import type { MessageKey } from './messages/en';

// The tests compare the whole list of messages, so they count on it being empty when each one
// starts.
reportMissingTextsToFake();

describe('translate', () => {
  it.each<[MessageKey, Record<string, string | number> | undefined, string]>([
    ['msg_btn_try_again', undefined, 'Try again'],
    ['msg_form_error_min_array_length', { min: 2 }, 'Please select at least 2 items'],
    ['msg_tours_list_screen_other_cities_in', { country: 'Czechia' }, 'Other cities in Czechia'],
    [
      'msg_tours_list_screen_duration_and_distance',
      { duration: '1 h 30 min', distance: '2.50 km' },
      '1 h 30 min \u2219 2.50 km',
    ],
    ['msg_registration_password_error_minimum_length', { minLength: 8 }, 'minimum of 8 characters '],
    ['msg_tour_screen_modal_subheader_1', { title: 'Rock & <Roll>' }, 'Did you enjoy Rock & <Roll> tour?'],
    [
      'msg_coming_soon_paragraph',
      { cityName: 'K\u00f6ln "Altstadt" & \'Ufer\'' },
      'Local experts are recording the stories of K\u00f6ln "Altstadt" & \'Ufer\'. Stay tuned, these tours will be going live soon.',
    ],
    ['msg_tour_screen_reviews', { reviews: 0 }, '(0 reviews)'],
  ])('%s with %j gives %p', (key, values, text) => {
    // Values go in as they are because escaping is off; otherwise the & and <Roll> of a title
    // would reach the screen as HTML entities.
    expect(translate(key, values)).toBe(text);
    // A value of 0 counts as given: '(0 reviews)' must not be reported as a missing placeholder.
    expect(sentMessages).toEqual([]);
  });

  it('joins duration and distance with a blank, the bullet operator and a blank', () => {
    const text = translate('msg_tours_list_screen_duration_and_distance', { duration: 'A', distance: 'B' });
    // Code points are compared because the bullet operator 0x2219 looks like other dots, and a
    // non-breaking blank looks like the plain 0x20.
    expect([...text].map((char) => char.codePointAt(0))).toEqual([0x41, 0x20, 0x2219, 0x20, 0x42]);
  });

  it('reports a missing key once and shows the key', () => {
    // The cast is needed because the MessageKey type does not admit a key outside the catalogue.
    const unknownKey = 'msg_not_in_catalogue' as MessageKey;
    expect(translate(unknownKey)).toBe('msg_not_in_catalogue');
    expect(sentMessages).toEqual(['Missing translation key: msg_not_in_catalogue']);
  });

  it('reports a missing placeholder value once and leaves its place empty', () => {
    // Only the placeholder gives way to empty text, so the blank before it stays at the end.
    expect(translate('msg_tours_list_screen_other_cities_in')).toBe('Other cities in ');
    expect(sentMessages).toEqual(['Missing translation param: country']);
  });

  it('reports each missing placeholder by name', () => {
    expect(translate('msg_tours_list_screen_duration_and_distance', { duration: '45 min' })).toBe('45 min \u2219 ');
    expect(sentMessages).toEqual(['Missing translation param: distance']);
  });
});

describe('useTranslation', () => {
  it('gives screens the same texts as translate', () => {
    const { result } = renderHook(() => useTranslation());
    expect(result.current.t('msg_reviews_screen_review_summary_stars', { rating: 4.5 })).toBe('4.5 stars');
    expect(result.current.t('msg_tab_bar_my_tours')).toBe('My tours');
  });

  it('keeps the same function between draws', () => {
    const { result, rerender } = renderHook(() => useTranslation());
    const first = result.current.t;
    act(() => rerender({}));
    // useCallback returns the same function while the library's own t is unchanged. A new one on
    // each draw would rerun every effect that lists it as a dependency.
    expect(result.current.t).toBe(first);
  });
});
