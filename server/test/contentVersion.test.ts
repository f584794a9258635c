/*
 * Checks how long a process goes on using a content version it has read, how callers share one
 * read, and how expire makes it read again. setUp replaces the database and the clock, so a test
 * decides when a read answers and how much time passes.
 */
import { ContentVersionWatch } from '../src/catalogue/contentVersion';

const MAX_AGE = 100;

/** A version held by "the database", reads that answer only when told to, and a clock the test moves. */
function setUp() {
  let clock = 0;
  let stored = 1;
  const pending: { resolve: () => void }[] = [];
  const reads = () => pending.length;
  const answerRead = (index: number) => pending[index].resolve();
  const watch = new ContentVersionWatch(
    () =>
      new Promise<number>((resolve) => {
        // The value is taken when the read begins, so a read answered late still carries the
        // version from before a bump.
        const answer = stored;
        pending.push({ resolve: () => resolve(answer) });
      }),
    MAX_AGE,
    () => clock,
  );
  return {
    watch,
    reads,
    answerRead,
    bump: () => (stored += 1),
    wait: (ms: number) => (clock += ms),
  };
}

/**
 * current() has to be called first, as it begins the read that answer() then completes.
 */
async function settled(watch: ContentVersionWatch, answer: () => void): Promise<number> {
  const version = watch.current();
  answer();
  return version;
}

describe('a process’s view of the content version', () => {
  it('asks the database once for all requests of a moment, and again once the version it holds is too old', async () => {
    const { watch, reads, answerRead, bump, wait } = setUp();
    const together = [watch.current(), watch.current(), watch.current()];
    answerRead(0);
    expect(await Promise.all(together)).toEqual([1, 1, 1]);
    expect(reads()).toBe(1);

    bump();
    // At 99 of 100 ms the held 1 is still used although 2 is stored; one more ms reaches the limit
    // and starts the read with index 1.
    wait(MAX_AGE - 1);
    expect(await watch.current()).toBe(1);
    expect(reads()).toBe(1);

    wait(1);
    expect(await settled(watch, () => answerRead(1))).toBe(2);
  });

  it('sees its own bump on the next request, even when a read begun before it answers late', async () => {
    const { watch, reads, answerRead, bump } = setUp();
    expect(await settled(watch, () => answerRead(0))).toBe(1);

    bump();
    watch.expire();
    const afterBump = watch.current();
    expect(reads()).toBe(2);
    answerRead(1);
    expect(await afterBump).toBe(2);
  });

  it('does not trust a read that was under way when its own bump committed', async () => {
    const { watch, reads, answerRead, bump } = setUp();
    const early = watch.current();
    bump();
    watch.expire();
    answerRead(0);
    expect(await early).toBe(1);

    // The early caller could be given 1, but that value must not be kept for this call.
    const next = watch.current();
    expect(reads()).toBe(2);
    answerRead(1);
    expect(await next).toBe(2);
  });

  it('never goes back to an older version when reads answer out of order', async () => {
    const { watch, answerRead, bump } = setUp();
    const first = watch.current();
    bump();
    watch.expire();
    const second = watch.current();
    answerRead(1);
    expect(await second).toBe(2);
    answerRead(0);
    // This read brings back 1 after 2 is already known, so its caller gets 2 as well.
    expect(await first).toBe(2);
    expect(await watch.current()).toBe(2);
  });
});
