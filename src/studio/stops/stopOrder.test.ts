/*
 * Checks both ways of reordering, by one step and by a drop, including the moves that must give
 * null so that no order is sent.
 */
import { droppedStop, movedStop } from './stopOrder';

describe('moving a stop by keyboard', () => {
  it.each([
    ['the middle stop up', [1, 2, 3], 2, -1, [2, 1, 3]],
    ['the middle stop down', [1, 2, 3], 2, 1, [1, 3, 2]],
    ['the first stop down', [1, 2, 3], 1, 1, [2, 1, 3]],
    ['the first stop up', [1, 2, 3], 1, -1, null],
    ['the last stop down', [1, 2, 3], 3, 1, null],
    ['a stop no longer in the tour', [1, 2, 3], 9, -1, null],
  ] as const)('%s', (_case, ids, stopId, by, expected) => {
    expect(movedStop(ids, stopId, by)).toEqual(expected);
  });
});

describe('dropping a dragged stop on another', () => {
  it.each([
    ['the first onto the last', [1, 2, 3, 4], 1, 4, [2, 3, 4, 1]],
    ['the last onto the first', [1, 2, 3, 4], 4, 1, [4, 1, 2, 3]],
    ['the second onto the third', [1, 2, 3, 4], 2, 3, [1, 3, 2, 4]],
    ['a stop onto itself', [1, 2, 3], 2, 2, null],
    ['onto a stop that was deleted meanwhile', [1, 2, 3], 2, 7, null],
  ] as const)('%s', (_case, ids, stopId, atId, expected) => {
    // Dropping 1 on 4 first leaves 2, 3, 4, then inserts 1 at index 3, the place 4 held before the
    // removal.
    expect(droppedStop(ids, stopId, atId)).toEqual(expected);
  });
});
