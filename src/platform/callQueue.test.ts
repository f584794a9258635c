/*
 * Checks that calls made before the target exists are held and replayed in order, and that a full
 * queue drops its oldest calls.
 */
import { createCallQueue } from './callQueue';

describe('createCallQueue', () => {
  it('holds calls until ready, runs them in order, then runs new calls at once', () => {
    const received: string[] = [];
    const queue = createCallQueue<string[]>();
    queue.run((target) => target.push('first'));
    queue.run((target) => target.push('second'));
    expect(received).toEqual([]);

    queue.ready(received);
    expect(received).toEqual(['first', 'second']);

    queue.run((target) => target.push('third'));
    expect(received).toEqual(['first', 'second', 'third']);
  });

  it('keeps only the newest calls when the target never comes soon', () => {
    const received: number[] = [];
    const queue = createCallQueue<number[]>(3);
    // With a limit of 3, the fourth call pushes out 1 and the fifth pushes out 2.
    [1, 2, 3, 4, 5].forEach((n) => queue.run((target) => target.push(n)));
    queue.ready(received);
    expect(received).toEqual([3, 4, 5]);
  });
});
