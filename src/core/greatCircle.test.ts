/*
 * Checks the haversine distance against known arcs: a degree along a meridian, a few metres and no
 * distance at all.
 */
import { greatCircleDistance } from './greatCircle';

describe('great-circle distance', () => {
  it.each([
    [
      'one degree of latitude on a meridian',
      { latitude: 52, longitude: 4.9 },
      { latitude: 53, longitude: 4.9 },
      (12756274 * Math.PI) / 360,
    ],
    ['about 5.6 m north', { latitude: 47.3717, longitude: 8.5423 }, { latitude: 47.37175, longitude: 8.5423 }, 5.566],
    ['the same point', { latitude: 47.3717, longitude: 8.5423 }, { latitude: 47.3717, longitude: 8.5423 }, 0],
  ])('%s', (_case, from, to, metres) => {
    // Two digits allow a difference of less than 0.005 m.
    expect(greatCircleDistance(from, to)).toBeCloseTo(metres, 2);
  });

  it('one degree of latitude is about 111.32 km', () => {
    // The same arc in kilometres, within 0.05 of the rounded figure.
    expect(greatCircleDistance({ latitude: 52, longitude: 4.9 }, { latitude: 53, longitude: 4.9 }) / 1000).toBeCloseTo(
      111.32,
      1,
    );
  });
});
