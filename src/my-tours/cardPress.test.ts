/*
 * Checks cardPress for both statuses, rated and unrated, with the same tour id throughout.
 */
import { cardPress } from './cardPress';

describe('pressing a My tours card', () => {
  it.each([
    ['completed and rated: replay', 'COMPLETED', true, { kind: 'tourInfo', tourId: 3, isStartedTour: true }],
    ['completed, not rated: the actions dialog', 'COMPLETED', false, { kind: 'actions', tourId: 3 }],
    ['started: tour info', 'STARTED', false, { kind: 'tourInfo', tourId: 3 }],
    ['started and rated: tour info', 'STARTED', true, { kind: 'tourInfo', tourId: 3 }],
  ] as const)('%s', (_name, status, rated, press) => {
    // toEqual ignores undefined properties, so isStartedTour may be absent or undefined in the
    // started cases.
    expect(cardPress({ id: 3, status, is_already_rated: rated })).toEqual(press);
  });
});
