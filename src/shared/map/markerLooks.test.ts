/*
 * Pins the looks of the map's markers and the shape of its pins. The colour cases send the states
 * from markerStates through markerFill, so a row breaks if either of the two changes. The size and
 * pin cases call their functions directly and compare with literal values.
 */
import { Color } from '../../ui/colors';
import { mapLocationsOf, markerFill, markerSize, markerStates } from './markerLooks';

/**
 * The ids start at 11 so that an id cannot pass for an index or for a printed number. The places
 * play no part in the states.
 */
const locations = [11, 12, 13, 14].map((id) => ({ id, coordinates: { latitude: 0, longitude: 0 } }));

describe('sight markers', () => {
  it.each([
    ['no current item (tour info)', undefined, ['violetDark', 'violetDark', 'violetDark', 'violetDark']],
    ['the third sight', { id: 13 }, ['violetDark', 'violetDark', 'orange', 'violetFaded']],
    // The intro's audio id may equal a sight id: it still marks nothing.
    [
      'the intro, whose id collides with a sight',
      { id: 12, type: 'introOrOutro' },
      ['violetFaded', 'violetFaded', 'violetFaded', 'violetFaded'],
    ],
  ] as const)('%s', (_name, current, fills) => {
    // For id 13 the index found is 2: pins 0 and 1 are visited, pin 2 is current and pin 3 stays
    // faded.
    const states = markerStates(locations, current);
    // The numbers follow the place in the list, whatever is current.
    expect(states.map((state) => state.text)).toEqual(['1', '2', '3', '4']);
    expect(states.map(markerFill)).toEqual(fills.map((name) => Color[name]));
  });

  it.each([
    [false, false, { width: 32, height: 36 }],
    [true, false, { width: 38, height: 44 }],
    [false, true, { width: 50, height: 54 }],
    [true, true, { width: 56, height: 62 }],
  ])('current %p on a tablet %p', (current, tablet, size) => {
    expect(markerSize(current, tablet)).toEqual(size);
  });
});

describe('the pins of a tour', () => {
  it('keep the order, ids and names of its sights, at their places', () => {
    const sights = [
      { id: 7, title: 'Cathedral', location: { latitude: 41.14, longitude: -8.61 }, description: 'Old' },
      { id: 3, title: 'Bridge', location: { latitude: 41.139, longitude: -8.609 }, description: 'Iron' },
    ];
    expect(mapLocationsOf(sights)).toEqual([
      { id: 7, title: 'Cathedral', coordinates: { latitude: 41.14, longitude: -8.61 } },
      { id: 3, title: 'Bridge', coordinates: { latitude: 41.139, longitude: -8.609 } },
    ]);
  });

  it('are none while the tour has no sights', () => {
    expect(mapLocationsOf(undefined)).toEqual([]);
    expect(mapLocationsOf(null)).toEqual([]);
  });
});
