/*
 * Checks that a height in the list maps to the right row, and that rows are stacked from their
 * heights in the order given.
 */
import { rowAt, stackedRows } from './rowAt';

// Rows 40 high with 6 between them, given out of order as layouts may arrive.
const ROWS = [
  { id: 3, y: 92, height: 40 },
  { id: 1, y: 0, height: 40 },
  { id: 2, y: 46, height: 40 },
];

describe('the stop a dragged row is over', () => {
  it.each([
    ['the top of the first row', 0, 1],
    ['inside the second row', 60, 2],
    ['the last pixel of the second row', 85, 2],
    ['the gap between rows, which counts as the row below it', 88, 3],
    ['above the list', -30, 1],
    ['below the list', 500, 3],
  ])('%s', (_case, y, expected) => {
    // The second row ends at 86, so 85 is still inside it, while 88 falls in the gap before 92 and
    // counts as row 3.
    expect(rowAt(ROWS, y)).toBe(expected);
  });

  it('is no row in an empty list', () => {
    expect(rowAt([], 10)).toBeNull();
  });
});

describe('rows stacked in their current order', () => {
  it('places each row below the one before it, after a reorder too', () => {
    const heights = { 1: 40, 2: 60, 3: 40 };
    expect(stackedRows([1, 2, 3], heights, 6)).toEqual([
      { id: 1, y: 0, height: 40 },
      { id: 2, y: 46, height: 60 },
      { id: 3, y: 112, height: 40 },
    ]);
    // In the order 3, 1, 2, stop 1 spans 46 to 86, so 50 finds it.
    expect(rowAt(stackedRows([3, 1, 2], heights, 6), 50)).toBe(1);
  });
});
