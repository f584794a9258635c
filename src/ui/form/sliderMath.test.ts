/*
 * Pins the slider's arithmetic on a 300 wide track: which legend ends stay visible with a
 * clearance of 90, and how points map to minutes from 30 to 180.
 */
import { legendEnds, positionOf, valueAt } from './sliderMath';

describe('the legend below the track', () => {
  it.each([
    ['no label below the track (one thumb)', undefined, { min: true, max: true }],
    ['the lower thumb at the minimum', 0, { min: false, max: true }],
    ['the lower thumb just clear of the minimum', 90, { min: true, max: true }],
    ['the lower thumb in the middle', 150, { min: true, max: true }],
    ['the lower thumb near the maximum', 250, { min: true, max: false }],
  ])('%s', (_case, labelX, expected) => {
    expect(legendEnds(labelX, 300, 90)).toEqual(expected);
  });
});

describe('values and positions on the track', () => {
  // Point 157 is 108.5 minutes, which rounds to 105; 400 lies past the end and stops at 180.
  it.each([
    [0, 30],
    [150, 105],
    [157, 105],
    [300, 180],
    [400, 180],
  ])('the point %p is %p minutes', (x, minutes) => {
    expect(valueAt(x, 300, 30, 180, 15)).toBe(minutes);
  });

  it('puts a value back where it was read', () => {
    expect(valueAt(positionOf(120, 300, 30, 180), 300, 30, 180, 15)).toBe(120);
  });
});
