/*
 * Checks how `KeptContent` shares and keeps answers by key, with a maker whose promises the test
 * settles by hand. Two requests are already waiting when the promise settles, so their overlap
 * does not depend on timing.
 */
import { KeptContent } from '../src/catalogue/catalogue';
import { openDatabase, type Db } from '../src/db/connection';
import { urlsFor } from '../src/http/urls';

let db: Db;
beforeAll(async () => {
  // Each connection to `:memory:` opens a separate database, hence the pool of one.
  db = await openDatabase({ url: null, sqlitePath: ':memory:', poolSize: 1 });
});
afterAll(() => db.destroy());

/** A maker of answers that finishes only when told to, counting how often it was asked. */
function slowMaker() {
  const finishers: { resolve: (json: string) => void; reject: (error: Error) => void }[] = [];
  const make = jest.fn(() => new Promise<string>((resolve, reject) => finishers.push({ resolve, reject })));
  // Takes the newest call, so `answer` must have called `make` before this is used.
  return { make, finish: () => finishers[finishers.length - 1] };
}

describe('whole answers kept for one content version', () => {
  it('are made once for requests that arrive while the first is being made, then kept', async () => {
    const kept = new KeptContent(1, db, urlsFor('https://api.test', null));
    const { make, finish } = slowMaker();
    const together = [kept.answer('cities|0|20|', make), kept.answer('cities|0|20|', make)];
    finish().resolve('{"results":[]}');
    expect(await Promise.all(together)).toEqual(['{"results":[]}', '{"results":[]}']);
    // A second `make` call would return a promise that nobody settles, and this line would wait
    // until the timeout.
    expect(await kept.answer('cities|0|20|', make)).toBe('{"results":[]}');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('are not kept when making them failed: every waiter hears of it, and the next request tries again', async () => {
    const kept = new KeptContent(1, db, urlsFor('https://api.test', null));
    const { make, finish } = slowMaker();
    const together = [kept.answer('tour|7', make), kept.answer('tour|7', make)];
    finish().reject(new Error('no such tour'));
    for (const answer of together) await expect(answer).rejects.toThrow('no such tour');

    // Had the failure been kept, `make` would not run again and this would reject.
    const again = kept.answer('tour|7', make);
    finish().resolve('{"id":7}');
    expect(await again).toBe('{"id":7}');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
