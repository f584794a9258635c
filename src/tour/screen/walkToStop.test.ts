/*
 * Checks the rounding of distance and minutes, then the texts built from them with the real
 * translations.
 */
import { translate } from '../../core/i18n';
import { describeWalk, walkToStop } from './walkToStop';

const STOP = { latitude: 46.0514, longitude: 14.506 };
// One metre north is 1 / 111 320 of a degree of latitude on the sphere used.
const north = (metres: number) => ({ latitude: STOP.latitude + metres / 111_319.5, longitude: STOP.longitude });

describe('the walk to the current stop', () => {
  it.each([
    ['a few steps', 4, 10, 1],
    ['a short street', 346, 350, 5],
    ['just under a kilometre', 996, 1000, 14],
    ['a long walk', 2_340, 2_300, 32],
  ])('%s (%s m) reads %s m and %s min', (_case, metres, shownMetres, minutes) => {
    expect(walkToStop(north(metres), STOP)).toEqual({ metres: shownMetres, minutes });
  });
});

// From 10 km on the decimal is dropped, so 12 400 m reads 12 km.
describe('the walk as shown and read out', () => {
  it.each([
    [{ metres: 350, minutes: 5 }, '350 m · 5 min', '350 m · 5 min on foot to Dragon Bridge, walking directions'],
    [{ metres: 2300, minutes: 32 }, '2.3 km · 32 min', '2.3 km · 32 min on foot to Dragon Bridge, walking directions'],
    [
      { metres: 12_400, minutes: 166 },
      '12 km · 166 min',
      '12 km · 166 min on foot to Dragon Bridge, walking directions',
    ],
  ])('%j', (walk, shown, spoken) => {
    expect(describeWalk(walk, 'Dragon Bridge', translate)).toEqual({ shown, spoken });
  });
});
