/*
 * Plays two tabs against one lock and checks when this tab's work may start. Lock requests go
 * through a shared queue at once, while the other tab's storage writes wait in a list until the
 * test delivers them, which recreates a lock arriving ahead of the data written under it. Timers
 * are fake, so the bounded wait can be stepped through to the millisecond. Storage is emptied
 * before each test but the lock queues are not, so each test uses a lock name of its own.
 */
import { crossTabLock, HOLDING_END_WAIT_MS } from './crossTabLock.web';

// The test environment is not a browser: the browser's Web Locks, this tab's localStorage and
// its storage events are stood in for here.
type Callback = (lock: { name: string } | null) => unknown;
const scope = globalThis as Record<string, unknown>;
const stored = new Map<string, string>();
const storageListeners = new Set<(event: { key: string }) => void>();
/**
 * Counts the holder as well as the requests queued behind it, so anything above 0 means the lock
 * is not free.
 */
const waiting = new Map<string, number>();
const tails = new Map<string, Promise<unknown>>();

const locks = {
  request(name: string, ...rest: [Callback] | [{ ifAvailable?: boolean }, Callback]) {
    const callback = rest.length === 1 ? rest[0] : rest[1];
    const ifAvailable = rest.length === 2 && rest[0].ifAvailable;
    // A lock that is taken answers with null and does not join the queue; the code under test then
    // makes a second, queued request.
    if (ifAvailable && (waiting.get(name) ?? 0) > 0) return Promise.resolve().then(() => callback(null));
    waiting.set(name, (waiting.get(name) ?? 0) + 1);
    const run = (tails.get(name) ?? Promise.resolve()).then(() => callback({ name }));
    // The tail swallows a failure so that the next request still gets its turn, while the caller
    // sees the rejection through run.
    const tail = run.catch(() => undefined).finally(() => waiting.set(name, (waiting.get(name) ?? 1) - 1));
    tails.set(name, tail);
    return run;
  },
};

beforeAll(() => {
  scope.navigator = { locks };
  scope.localStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    // Writes from this tab call no storage listener, just as browsers send the storage event only
    // to other tabs.
    setItem: (key: string, value: string) => stored.set(key, value),
  };
  scope.addEventListener = (type: string, listener: (event: { key: string }) => void) => {
    if (type === 'storage') storageListeners.add(listener);
  };
  scope.removeEventListener = (_type: string, listener: (event: { key: string }) => void) =>
    storageListeners.delete(listener);
});

afterAll(() => {
  for (const key of ['navigator', 'localStorage', 'addEventListener', 'removeEventListener']) delete scope[key];
});

beforeEach(() => {
  jest.useFakeTimers();
  stored.clear();
});

afterEach(() => jest.useRealTimers());

/** Another tab: what it stores reaches this tab only when `deliver` is called, in the order it was stored. */
function anotherTab() {
  const sent: [string, string][] = [];
  const store = (key: string, value: string) => sent.push([key, value]);
  return {
    /** Takes the lock as this tab's code would, storing `writes` while it holds it. */
    hold(name: string, writes: Record<string, string> = {}) {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The id is taken when hold is called, from the number of writes not yet delivered.
      const id = `holding-${sent.length}`;
      void locks.request(`strolvia:${name}`, async () => {
        store(`strolvia:lock:${name}:started`, id);
        // The writes go between the two marks, so once the end mark arrives they have arrived too.
        Object.entries(writes).forEach(([key, value]) => store(key, value));
        await held;
        store(`strolvia:lock:${name}:ended`, id);
      });
      return release;
    },
    deliver(count = sent.length) {
      for (const [key, value] of sent.splice(0, count)) {
        // The value is stored before the listeners run, because they read the marks back from
        // storage.
        stored.set(key, value);
        storageListeners.forEach((listener) => listener({ key }));
      }
    },
  };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no wait can time out here.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Records the result once it arrives, so a test can check that the work has not finished without
 * awaiting it.
 */
function watch<T>(result: Promise<T>) {
  const seen: { value?: T } = {};
  void result.then((value) => {
    seen.value = value;
  });
  return seen;
}

describe('crossTabLock on the web', () => {
  it('runs after another tab let go only once what that tab stored while holding it has reached this tab', async () => {
    stored.set('user_token', 'expired');
    const other = anotherTab();
    const endStart = other.hold('sessionRefresh');
    // Lets the first holding store its start mark, which makes the next id holding-1 instead of a
    // second holding-0.
    await settle();
    const endRefresh = other.hold('sessionRefresh', { user_token: 'fresh' });
    const token = watch(crossTabLock.withLock('sessionRefresh', async () => stored.get('user_token')));
    await settle();
    endStart();
    await settle();
    // The end of the tab's earlier holding and the start of its refresh have arrived, the rest not yet.
    other.deliver(3);
    endRefresh();
    await settle();
    // The lock is granted by now, but storage shows holding-0 ended and holding-1 started, so the
    // work keeps waiting.
    expect(token.value).toBeUndefined();
    other.deliver(1);
    await settle();
    // The fresh token has arrived, yet the work waits for the end mark, the only sign that nothing
    // more is coming.
    expect(token.value).toBeUndefined();

    other.deliver();
    await settle();
    expect(token.value).toBe('fresh');
  });

  it('runs at once when free, and holders in this tab follow one another without waiting', async () => {
    const order: string[] = [];
    const first = crossTabLock.withLock('outbox', async () => {
      order.push('first');
    });
    const second = crossTabLock.withLock('outbox', async () => {
      order.push('second');
    });
    await settle();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    // The second holder wrote both marks last, with one id, so equal marks mean that no holding is
    // open.
    expect(stored.get('strolvia:lock:outbox:ended')).toEqual(stored.get('strolvia:lock:outbox:started'));
  });

  it('runs after a bounded wait when the tab that held the lock closed before it could mark the end', async () => {
    const other = anotherTab();
    const closeTab = other.hold('downloads');
    await settle();
    const work = jest.fn(async () => 'ran');
    const result = crossTabLock.withLock('downloads', work);
    await settle();
    closeTab();
    // Delivers only the start mark; the end mark stays in the list, as if the tab had closed
    // before writing it.
    other.deliver(1);
    // One millisecond short of the limit nothing may run; the next step reaches it and the work
    // starts without the mark.
    await jest.advanceTimersByTimeAsync(HOLDING_END_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('ran');
  });
});
