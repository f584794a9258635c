/*
 * Pins the comparison at one decimal: 183.38 and 183.42 both round to 183.4 and count as the end,
 * while 183.2 does not, and a length of 0 has no end.
 */
import { hasMovedBackFromEnd, isAtTrackEnd } from './trackEnd';

describe('the end of a story', () => {
  it.each([
    [183.4, 183.4, true],
    [183.38, 183.42, true],
    [183.2, 183.4, false],
    [0, 0, false],
    [0.04, 0, false],
    [60, 59.96, true],
  ])('position %s of %s is at the end: %s', (position, duration, expected) => {
    expect(isAtTrackEnd(position, duration)).toBe(expected);
  });

  it.each([
    [150, 183.4, true],
    [183.38, 183.42, false],
    [183.4, 183.4, false],
  ])('position %s of %s has moved back from the end: %s', (position, duration, expected) => {
    expect(hasMovedBackFromEnd(position, duration)).toBe(expected);
  });
});
