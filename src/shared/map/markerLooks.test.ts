import { Color } from '../../ui/colors';
import { markerFill, markerSize, markerStates } from './markerLooks';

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
    const states = markerStates(locations, current);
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
