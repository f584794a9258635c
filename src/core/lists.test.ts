/*
 * Checks the slicing of lists and the function that does nothing.
 */
import { noop, splitIntoChunks } from './lists';

describe('splitIntoChunks', () => {
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3], 1, [[1], [2], [3]]],
    [[1, 2, 3], 5, [[1, 2, 3]]],
    [[], 3, []],
  ])('splits %j into slices of %p', (list, size, chunks) => {
    // The last slice takes what is left: five elements by two end in [5], a size above the length
    // gives one slice, and an empty list gives none.
    expect(splitIntoChunks(list, size)).toEqual(chunks);
  });
});

describe('noop', () => {
  it('accepts any arguments and gives nothing back', () => {
    expect(noop(1, 'two', { three: 3 })).toBeUndefined();
  });
});
