/*
 * Checks where each leg's handle is placed and how dragging one changes the list of bends, on
 * small flat coordinates that can be worked out by hand.
 */
import { bentVia, legHandles } from './legHandles';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the points that bend the route between stops', () => {
  it('puts a handle on the route line nearest halfway along each unbent leg, and on the bend of a bent one', () => {
    const stops = [at(0, 0), at(2, 2), at(4, 0)];
    // The first leg bends out through (3, 0); the second is one straight line, halfway along it.
    const route = [at(0, 0), at(3, 0), at(2, 2), at(4, 0)];
    // Halfway along the first leg is (1, 1), and the closest point of the line is (1, 0), 1 away.
    // Halfway along the second is (3, 1), which already lies on the line.
    expect(legHandles(stops, route, [])).toEqual([at(1, 0), at(3, 1)]);
    expect(legHandles(stops, route, [[], [at(5, 5)]])).toEqual([at(1, 0), at(5, 5)]);
  });

  it('puts the handle halfway between the stops when the route has no points, and none for one stop', () => {
    expect(legHandles([at(0, 0), at(2, 2)], [], [])).toEqual([at(1, 1)]);
    expect(legHandles([at(1, 1)], [], [])).toEqual([]);
  });

  it.each([
    ['bends an unbent leg and keeps the others straight', [], 3, 1, [[], [at(9, 9)], []]],
    ['replaces an earlier bend of the same leg', [[at(1, 1)], [at(2, 2)]], 2, 0, [[at(9, 9)], [at(2, 2)]]],
    ['drops bends of legs that a deleted stop took away', [[], [], [at(3, 3)]], 2, 0, [[at(9, 9)], []]],
  ])('%s', (_case, via, legCount, legIndex, expected) => {
    // In the last case a leg count of 2 cuts three lists of bends to two.
    expect(bentVia(via, legCount, legIndex, at(9, 9))).toEqual(expected);
  });
});
