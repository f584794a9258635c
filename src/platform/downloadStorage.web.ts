import { DOWNLOADS_CACHE, DOWNLOADS_CHANGED } from './downloadCacheNames';
import {
  DownloadCancelledError,
  isMediaType,
  StorageFullError,
  UnexpectedContentError,
  type DownloadStorage,
  type ProgressListener,
} from './downloadStorage.types';

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

const TELL_WORKER_AFTER_MS = 200;
let telling: ReturnType<typeof setTimeout> | null = null;

// The service worker answers only addresses it knows were downloaded. It is told once per burst
// of changes: reading the cache's list on every file would hold up the requests it passes on.
function tellWorker(): void {
  telling ??= setTimeout(() => {
    telling = null;
    navigator.serviceWorker?.controller?.postMessage({ type: DOWNLOADS_CHANGED });
  }, TELL_WORKER_AFTER_MS);
}

async function put(url: string, response: Response): Promise<void> {
  try {
    const cache = await caches.open(DOWNLOADS_CACHE);
    await cache.put(url, response);
  } catch (error) {
    throw isQuotaError(error) ? new StorageFullError() : error;
  }
  tellWorker();
}

async function readBody(response: Response, onProgress: ProgressListener, signal: AbortSignal): Promise<Blob> {
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  for (;;) {
    if (signal.aborted) {
      await reader.cancel();
      throw new DownloadCancelledError();
    }
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  // A body shorter than announced was cut off on the way.
  if (total !== null && loaded < total) throw new Error('The download was cut off');
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? undefined });
}

export const downloadStorage: DownloadStorage = {
  async saveFile(url, kind, onProgress, signal) {
    let response: Response;
    try {
      response = await fetch(url, { signal, cache: 'no-store' });
    } catch (error) {
      throw signal.aborted ? new DownloadCancelledError() : error;
    }
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const type = response.headers.get('Content-Type');
    if (!isMediaType(kind, type)) {
      await response.body?.cancel();
      throw new UnexpectedContentError(type);
    }
    let body: Blob;
    try {
      body = await readBody(response, onProgress, signal);
    } catch (error) {
      throw signal.aborted ? new DownloadCancelledError() : error;
    }
    const headers = { 'Content-Type': body.type || 'application/octet-stream', 'Content-Length': String(body.size) };
    await put(url, new Response(body, { headers }));
    return body.size;
  },

  async saveAnswer(url, body) {
    const text = JSON.stringify(body);
    const blob = new Blob([text], { type: 'application/json' });
    await put(url, new Response(blob, { headers: { 'Content-Type': 'application/json' } }));
    return blob.size;
  },

  async has(url) {
    const cache = await caches.open(DOWNLOADS_CACHE);
    return (await cache.match(url)) !== undefined;
  },

  async remove(urls) {
    const cache = await caches.open(DOWNLOADS_CACHE);
    await Promise.all(urls.map((url) => cache.delete(url)));
    tellWorker();
  },

  async clear() {
    await caches.delete(DOWNLOADS_CACHE);
    tellWorker();
  },

  // The page asks for the server's address; the service worker answers it from the cache.
  localUri: (url) => url,
  rewritesAddresses: false,
};
