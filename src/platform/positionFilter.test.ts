/*
 * Runs short sequences of timed positions through one filter each and checks every verdict, with
 * times passed in as plain milliseconds so no clock is needed.
 */
import { createPositionFilter } from './positionFilter';

const START = { latitude: 47.3717, longitude: 8.5423 };
// About 1.1 m and 5.6 m north of START.
const NEAR = { latitude: 47.37171, longitude: 8.5423 };
const FAR = { latitude: 47.37175, longitude: 8.5423 };

describe('position filter (3 m, 5000 ms)', () => {
  it.each([
    ['the first position passes at once', [[START, 0]], [{ deliver: true }]],
    [
      'a move under 3 m is dropped whatever the time',
      [
        [START, 0],
        [NEAR, 60_000],
      ],
      [{ deliver: true }, { deliver: false, retryIn: null }],
    ],
    [
      'a move of 3 m or more waits for the interval, then passes',
      [
        [START, 0],
        [FAR, 2_000],
        [FAR, 5_000],
      ],
      [{ deliver: true }, { deliver: false, retryIn: 3_000 }, { deliver: true }],
    ],
  ] as const)('%s', (_name, offers, verdicts) => {
    const filter = createPositionFilter({ distanceFilter: 3, interval: 5000 });
    // Offers go in order, as each verdict depends on the last position passed: FAR at 2,000 gives
    // 5,000 - 2,000 = 3,000 left, and at exactly 5,000 it passes.
    expect(offers.map(([position, at]) => filter.offer(position, at))).toEqual(verdicts);
  });
});
