/*
 * Checks how applied filters become the tours query, and how an interest is switched on and off.
 * The filter cases run the parameters through the serializer and compare the final query string,
 * so they also fix the order of the keys and the repeated `tags` key.
 */
import { serializeRepeatedKeys } from '../../api/params';
import { defaultTourFilters, toggleInterest, tourFilterParams } from './tourFilters';

const HERE = { latitude: 47.37, longitude: 8.54 };

describe('tour filter parameters as sent', () => {
  it.each([
    ['no filter applied', null, null, ''],
    ['no filter applied, a position known', null, HERE, ''],
    ['the defaults unchanged', defaultTourFilters, null, 'max_duration=240'],
    [
      'closest first, before the position arrives',
      { ...defaultTourFilters, nearest: true },
      null,
      'max_duration=240&ordering=nearest',
    ],
    [
      'closest first with the position',
      { ...defaultTourFilters, nearest: true },
      HERE,
      'max_duration=240&ordering=nearest&longitude=8.54&latitude=47.37',
    ],
    [
      'three interests in the order chosen, a shorter duration, a position kept from before',
      { nearest: false, tags: [7, 2, 9], maxDuration: { time_available_from: 30, time_available_to: 90 } },
      HERE,
      'max_duration=90&tags=7&tags=2&tags=9&longitude=8.54&latitude=47.37',
    ],
  ])('%s', (_name, applied, position, query) => {
    // The order is that in which tourFilterParams sets its keys: duration, ordering, tags, then
    // longitude before latitude.
    expect(serializeRepeatedKeys({ ...tourFilterParams(applied, position) })).toBe(query);
  });

  // Covers an empty list, a removal and an addition at the end.
  it.each([
    [[], 4, [4]],
    [[4, 2], 4, [2]],
    [[4, 2], 9, [4, 2, 9]],
  ])('toggling interest in %p with %p gives %p', (tags, id, result) => {
    expect(toggleInterest(tags, id)).toEqual(result);
  });
});
