/*
 * Checks that a limiter runs no more tasks at once than its size and hands a freed slot to the
 * next in line. The tasks log their start and then hang until the test ends them, so the log shows
 * who holds a slot at each point.
 */
import { jobSlots } from '../../src/media/jobSlots';

/** A task that runs until its test lets it finish, or fail. */
function heldTask(log: string[], name: string) {
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  const task = async () => {
    log.push(`start ${name}`);
    await done;
    return name;
  };
  return { task, finish, fail };
}

/**
 * setImmediate fires after pending promise callbacks have run, so starts that are due have been
 * logged by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('job slots', () => {
  it.each([
    [1, ['start a']],
    [2, ['start a', 'start b']],
  ])('with %i slot(s) starts only that many tasks, and the next as one ends, failed or not', async (size, first) => {
    const run = jobSlots(size);
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => heldTask(log, name));
    const results = [run(a.task), run(b.task), run(c.task)];
    await settle();
    expect(log).toEqual(first);
    a.fail(new Error('ffmpeg failed'));
    await expect(results[0]).rejects.toThrow('ffmpeg failed');
    await settle();
    // With one slot, the failure of a lets b in; with two, b is already running and c follows.
    expect(log).toEqual([...first, size === 1 ? 'start b' : 'start c']);
    // With one slot c has not started yet. Its promise is then already resolved when its turn
    // comes, and it ends at once.
    b.finish();
    c.finish();
    await expect(Promise.all(results.slice(1))).resolves.toEqual(['b', 'c']);
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });
});
