/*
 * Checks the geometry under the simulated walk: which points the line follows, where a distance in
 * metres falls on it, and how far along a stop lies. The points share one meridian, so expected
 * positions differ in latitude alone.
 */
import { greatCircleDistance } from '../../core/greatCircle';
import { metresAlongTo, positionAt, walkPath } from './walkPath';

// Three points a degree of latitude apart at most: the legs are about 111 km and 55 km long.
const A = { latitude: 0, longitude: 0 };
const B = { latitude: 1, longitude: 0 };
const C = { latitude: 1.5, longitude: 0 };
const path = walkPath([A, B, C], [A, C]);
/**
 * Length of the first leg, used as the distance at which the walker stands exactly on B.
 */
const leg1 = greatCircleDistance(A, B);

describe('the walked line', () => {
  it.each([
    ['the route when it has two points or more', [A, B, C], [A, C], [A, B, C]],
    ['the stops without a route', null, [A, C], [A, C]],
    ['the stops when the route is a single point', [B], [A, C], [A, C]],
  ])('follows %s', (_case, route, stops, points) => {
    expect(walkPath(route, stops).points).toEqual(points);
  });

  // Distances outside the line are held to its ends. Half-way along the second leg is latitude 1 +
  // 0.5 / 2 = 1.25.
  it.each([
    ['its start at 0', 0, A],
    ['its start before 0', -50, A],
    ['the first corner', leg1, B],
    ['half-way along the second leg', leg1 + (path.length - leg1) / 2, { latitude: 1.25, longitude: 0 }],
    ['its end past the length', path.length + 500, C],
  ])('puts the walker at %s', (_case, metres, expected) => {
    const at = positionAt(path, metres);
    expect(at?.latitude).toBeCloseTo(expected.latitude, 6);
    expect(at?.longitude).toBeCloseTo(expected.longitude, 6);
  });

  it('has no position on an empty line, and one on a line of one stop', () => {
    expect(positionAt(walkPath(null, []), 10)).toBeNull();
    expect(positionAt(walkPath(null, [B]), 10)).toEqual(B);
  });

  it('finds how far along a stop lies, from the route point nearest to it', () => {
    // The stop lies about 11 m beyond B, yet the answer is B's own distance, because stops snap to
    // route points and not to the line between them.
    expect(metresAlongTo(path, { latitude: 1.0001, longitude: 0.0001 })).toBeCloseTo(leg1, 3);
    expect(metresAlongTo(path, C)).toBeCloseTo(path.length, 3);
  });
});
