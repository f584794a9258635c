import { DOWNLOADS_CACHE } from '../../platform/downloadCacheNames';

// Workbox needs a real worker scope; the build's own files are not what is tested here.
jest.mock('workbox-precaching', () => ({
  precacheAndRoute: jest.fn(),
  matchPrecache: jest.fn(async () => undefined),
  getCacheKeyForURL: (url: string) => (url.endsWith('/index.html') ? url : undefined),
}));

const ORIGIN = 'https://strolvia.test';
const STORY = `${ORIGIN}/media/audio/story-1.mp3`;

type Listener = (event: unknown) => void;

/** A worker scope just started by the browser: its Cache Storage answers only when told. */
async function startWorker(stored: Record<string, string>) {
  const listeners = new Map<string, Listener[]>();
  let openCache!: () => void;
  const cacheReady = new Promise<void>((resolve) => (openCache = resolve));
  const cache = {
    keys: async () => Object.keys(stored).map((url) => new Request(url)),
    match: async (url: string) => (url in stored ? new Response(stored[url]) : undefined),
  };
  const network = jest.fn(async (): Promise<Response> => {
    throw new TypeError('Failed to fetch');
  });
  Object.assign(globalThis, {
    self: {
      location: new URL(ORIGIN),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
      addEventListener: (type: string, listener: Listener) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    },
    caches: {
      open: async (name: string) => {
        expect(name).toBe(DOWNLOADS_CACHE);
        await cacheReady;
        return cache;
      },
    },
    fetch: network,
  });
  await jest.isolateModulesAsync(async () => {
    await import('./serviceWorker');
  });

  /** Dispatches a request as the browser does; resolves with what the worker answered, if anything. */
  function request(url: string): Promise<Response> | undefined {
    let answer: Promise<Response> | undefined;
    const event = {
      request: new Request(url),
      respondWith: (response: Promise<Response> | Response) => (answer = Promise.resolve(response)),
      waitUntil: () => undefined,
    };
    listeners.get('fetch')?.forEach((listener) => listener(event));
    return answer;
  }
  return { request, openCache, network };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('a worker woken by a request, offline', () => {
  it('answers a downloaded story from the downloads even before it has read their list', async () => {
    const worker = await startWorker({ [STORY]: 'mp3 bytes' });
    const answer = worker.request(STORY);
    worker.openCache();

    expect(answer).toBeDefined();
    expect(await (await answer!).text()).toBe('mp3 bytes');
    expect(worker.network).not.toHaveBeenCalled();
  });

  it.each([
    ['an address that was not downloaded', `${ORIGIN}/media/audio/other.mp3`, true],
    ['a file of the build itself', `${ORIGIN}/index.html`, false],
  ])('leaves %s its usual way', async (_case, url, waitsForList) => {
    const worker = await startWorker({ [STORY]: 'mp3 bytes' });
    const answer = worker.request(url);
    worker.openCache();

    // What waited for the list goes on to the network as it would have without the worker.
    expect(answer !== undefined).toBe(waitsForList);
    if (answer) await expect(answer).rejects.toThrow('Failed to fetch');
    expect(worker.network).toHaveBeenCalledTimes(waitsForList ? 1 : 0);
  });
});
