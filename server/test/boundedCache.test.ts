/*
 * Checks that the cache stays within a byte budget and gives up the entries used longest ago
 * first. The scripted cases replay sets and reads against a budget of three entries, and the last
 * test writes a thousand entries of differing size and adds up what is left.
 */
import { approxBytes, BoundedCache } from '../src/catalogue/boundedCache';

describe('a cache bounded by memory', () => {
  const entry = (key: string) => approxBytes(key) + approxBytes(`answer of ${key}`);
  const budget = entry('k0') * 3;

  it.each([
    ['drops the oldest entries once over budget', ['k0', 'k1', 'k2', 'k3', 'k4'], ['k2', 'k3', 'k4']],
    ['counts a key set again once, as the newest', ['k0', 'k1', 'k0', 'k0', 'k2', 'k3'], ['k0', 'k2', 'k3']],
    [
      'keeps an entry read between newer ones',
      ['k0', 'k1', 'k2', 'read k0', 'k3', 'read k0', 'k4'],
      ['k0', 'k3', 'k4'],
    ],
  ])('%s', (_name, steps, kept) => {
    const cache = new BoundedCache<string, string>(budget);
    for (const step of steps) {
      if (step.startsWith('read ')) expect(cache.get(step.slice(5))).toBe(`answer of ${step.slice(5)}`);
      else cache.set(step, `answer of ${step}`);
    }
    // The filter lists survivors in key order, not by age. In the third case k0 outlives k1 and k2
    // because each read makes it the newest again.
    expect(['k0', 'k1', 'k2', 'k3', 'k4'].filter((key) => cache.has(key))).toEqual(kept);
  });

  it('stays within its budget whatever is asked of it, keeping the newest', () => {
    const largeBudget = entry('search 999 '.repeat(7)) * 5;
    const cache = new BoundedCache<string, string>(largeBudget);
    const written: string[] = [];
    for (let i = 0; i < 1000; i += 1) {
      // Keys repeat their text one to seven times, so a long new entry may have to push out
      // several short ones.
      const key = `search ${i} `.repeat(1 + (i % 7));
      cache.set(key, `answer of ${key}`);
      written.push(key);
    }
    const held = written.filter((key) => cache.has(key));
    expect(held.reduce((sum, key) => sum + entry(key), 0)).toBeLessThanOrEqual(largeBudget);
    expect(held).toContain(written[written.length - 1]);
  });
});
