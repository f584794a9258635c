// Bundled on its own at export time (scripts/offlineShell.mjs); never part of the app's bundle.
import { getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';

import { rangeResponse } from '../byteRange';
import { DOWNLOADS_CACHE, DOWNLOADS_CHANGED } from '../../platform/downloadCacheNames';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response> | Response): void;
}
interface MessageEvent extends ExtendableEvent {
  data: unknown;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
/** A page that does not answer within this time is taken from the cache. */
const PAGE_TIMEOUT_MS = 4000;

// Only addresses that were downloaded are answered here; everything else goes its usual way.
let downloaded = new Set<string>();
// The browser stops an idle worker and starts it again for the next request, before the list
// is read: until then every request that may be a download waits for the list.
let listRead = false;
let known: Promise<void> = readDownloaded().finally(() => {
  listRead = true;
});

async function readDownloaded(): Promise<void> {
  const cache = await caches.open(DOWNLOADS_CACHE);
  downloaded = new Set((await cache.keys()).map((request) => request.url));
}

function isAnswer(url: URL): boolean {
  return url.pathname.startsWith('/api/') || url.pathname.includes('/directions/');
}

async function fromDownloads(request: Request): Promise<Response> {
  await known.catch(() => undefined);
  const cache = await caches.open(DOWNLOADS_CACHE);
  if (isAnswer(new URL(request.url))) {
    // Answers stay fresh while online; the stored copy serves when the network fails.
    try {
      return await fetch(request);
    } catch (error) {
      const stored = await cache.match(request.url);
      if (stored) return stored;
      throw error;
    }
  }
  const stored = await cache.match(request.url);
  if (!stored) return fetch(request);
  return rangeResponse(request.headers.get('Range'), stored);
}

async function afterListRead(request: Request): Promise<Response> {
  await known.catch(() => undefined);
  return downloaded.has(request.url) ? fromDownloads(request) : fetch(request);
}

async function page(request: Request): Promise<Response> {
  const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('slow')), PAGE_TIMEOUT_MS));
  try {
    // The page comes from the server while it answers, so a new build is picked up at once.
    return await Promise.race([fetch(request), timeout]);
  } catch (error) {
    const shell = await matchPrecache('/index.html');
    if (shell) return shell;
    throw error;
  }
}

scope.addEventListener('install', () => {
  void scope.skipWaiting();
});
scope.addEventListener('activate', (event) => {
  event.waitUntil(scope.clients.claim());
});
scope.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === DOWNLOADS_CHANGED) {
    known = readDownloaded();
    event.waitUntil(known);
  }
});

// Registered before the precache's own listener, so it answers first for what it takes.
scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && url.origin === scope.location.origin && !isAnswer(url)) {
    event.respondWith(page(request));
  } else if (downloaded.has(url.href)) {
    event.respondWith(fromDownloads(request));
  } else if (!listRead && request.mode !== 'navigate' && getCacheKeyForURL(url.href) === undefined) {
    event.respondWith(afterListRead(request));
  }
});

// Workbox writes the list of the build's files here at export time.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
