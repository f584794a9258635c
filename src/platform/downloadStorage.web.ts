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

/**
 * The body as it streams in, counted on its way to the cache: the browser keeps the bytes, and no
 * file is read whole into the page.
 */
function counted(body: ReadableStream<Uint8Array>, total: number | null, onProgress: ProgressListener) {
  let loaded = 0;
  const count = new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      loaded += chunk.byteLength;
      onProgress(loaded, total);
      controller.enqueue(chunk);
    },
    flush(controller) {
      // A body shorter than announced was cut off on the way; the cache keeps nothing of it.
      if (total !== null && loaded < total) controller.error(new Error('The download was cut off'));
    },
  });
  return { stream: body.pipeThrough(count), size: () => loaded };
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
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const body = counted(response.body ?? new Blob().stream(), total, onProgress);
    const headers: Record<string, string> = { 'Content-Type': type ?? 'application/octet-stream' };
    if (total !== null) headers['Content-Length'] = String(total);
    try {
      await put(url, new Response(body.stream, { headers }));
    } catch (error) {
      throw signal.aborted ? new DownloadCancelledError() : error;
    }
    return body.size();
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
