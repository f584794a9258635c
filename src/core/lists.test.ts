import { buildArray, getArrayWithoutFirstAndLast, isDefined, noop, splitIntoChunks } from './lists';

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
    expect(splitIntoChunks(list, size)).toEqual(chunks);
  });
});

describe('getArrayWithoutFirstAndLast', () => {
  it.each<[string[], string[]]>([
    [['intro', 'sight', 'outro'], ['sight']],
    [
      ['a', 'b', 'c', 'd'],
      ['b', 'c'],
    ],
    [['a', 'b'], []],
    [['a'], []],
    [[], []],
  ])('%j gives %j', (list, inner) => {
    expect(getArrayWithoutFirstAndLast(list)).toEqual(inner);
  });

  it('leaves the given list unchanged', () => {
    const list = [1, 2, 3];
    getArrayWithoutFirstAndLast(list);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('buildArray', () => {
  it.each([
    [0, []],
    [1, [1]],
    [5, [1, 2, 3, 4, 5]],
  ])('%p gives %j', (count, list) => {
    expect(buildArray(count)).toEqual(list);
  });
});

describe('isDefined', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, true],
    [false, true],
    ['', true],
    [Number.NaN, true],
    [[], true],
  ])('%p is defined: %p', (value, defined) => {
    expect(isDefined(value)).toBe(defined);
  });

  it('narrows a list with gaps to its values', () => {
    const ids: (number | null | undefined)[] = [1, null, 0, undefined, 3];
    const present: number[] = ids.filter(isDefined);
    expect(present).toEqual([1, 0, 3]);
  });
});

describe('noop', () => {
  it('accepts any arguments and gives nothing back', () => {
    expect(noop(1, 'two', { three: 3 })).toBeUndefined();
  });
});
