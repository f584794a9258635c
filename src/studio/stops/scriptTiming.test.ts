/*
 * Checks the verdict on a script's length and the English hint built from it, with cases on both
 * sides of each limit.
 */
import { timingFit, timingText } from './scriptTiming';

describe('a script against the walk to the next stop', () => {
  it.each([
    ['exactly the words that fit', 150, 150, 'fits'],
    ['a tenth over, still spoken by arrival', 165, 150, 'fits'],
    ['more than a tenth over', 166, 150, 'tooLong'],
    ['half of the walk', 75, 150, 'fits'],
    ['less than half of the walk', 74, 150, 'tooShort'],
    ['an empty script for a walk', 0, 150, 'tooShort'],
    ['no route yet', 300, null, null],
    ['a stop at the same place as the next', 40, 0, null],
  ] as const)('%s', (_case, words, fit, expected) => {
    // For 150 words the limits are 165 and 75, and both still fit. Null or 0 words that fit give
    // no verdict, however long the script is.
    expect(timingFit(words, fit)).toBe(expected);
  });

  it.each([
    [
      400,
      150,
      false,
      '400 words, but only about 150 fit the walk to the next stop: the story is too long, shorten it.',
    ],
    [20, 150, false, '20 words, but about 150 fit the walk to the next stop: the story is too short, tell more.'],
    [140, 150, false, '140 words, about 150 fit the walk to the next stop.'],
    [140, null, false, '140 words. Compute the route to see how many fit the walk to the next stop.'],
    [140, null, true, '140 words. This is the last stop: no walk follows it.'],
  ])('%i words where %p fit (last stop: %p) reads as a hint', (words, fit, last, expected) => {
    // The last stop flag changes the hint only where no number of fitting words is known, as the
    // two 140 and null cases show.
    expect(timingText(words, fit, last)).toBe(expected);
  });
});
