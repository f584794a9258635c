/*
 * Runs three jobs through one local lock and reads the order of their steps to see who waited for
 * whom.
 */
import { createLocalLock } from './localLock';

test('holders of one name run one after another, a failure letting the next one run', async () => {
  const lock = createLocalLock();
  const steps: string[] = [];
  const step =
    (name: string, fail = false) =>
    async () => {
      steps.push(`${name} in`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push(`${name} out`);
      if (fail) throw new Error(name);
      return name;
    };
  // All three ask in the same tick, "a" first. allSettled is needed because "a" rejects, and
  // Promise.all would end the test there.
  const results = await Promise.allSettled([
    lock.withLock('queue', step('a', true)),
    lock.withLock('queue', step('b')),
    lock.withLock('other', step('c')),
  ]);

  expect(results.map((result) => (result.status === 'fulfilled' ? result.value : 'failed'))).toEqual([
    'failed',
    'b',
    'c',
  ]);
  expect(steps.indexOf('a out')).toBeLessThan(steps.indexOf('b in'));
  // Another name does not wait.
  expect(steps.indexOf('c in')).toBeLessThan(steps.indexOf('a out'));
});
