import {
  DownloadCancelledError,
  isMediaType,
  StorageFullError,
  UnexpectedContentError,
  type DownloadStorage,
} from '../downloadStorage.types';

type Fault = 'storageFull' | 'cutOff';

/** The fake's server side: files it can hand out, and faults to play on the next transfer. */
const served = new Map<string, { size: number; type: string }>();
const faults = new Map<string, Fault>();
/** What the fake storage holds: address to size in bytes. */
export const storedFiles = new Map<string, number>();
export const transferStats = { active: 0, mostAtOnce: 0, started: [] as string[] };

let held: Promise<void> | null = null;
const writesHeld = new Map<string, Promise<void>>();
let release: () => void = () => undefined;

/** Served with the type its name suggests unless told another (a captive portal's page, say). */
export function serveFile(url: string, size: number, type = url.endsWith('.mp3') ? 'audio/mpeg' : 'image/jpeg'): void {
  served.set(url, { size, type });
}

/** The next transfer of the address fails this way (once). */
export function failNextTransfer(url: string, fault: Fault): void {
  faults.set(url, fault);
}

/** Transfers wait at their start until released, so a test can count them in flight. */
export function holdTransfers(): void {
  held = new Promise((resolve) => {
    release = resolve;
  });
}

/** The file is read whole, then its writing waits until released, whatever happens meanwhile. */
export function holdWriteOf(url: string): () => void {
  let release!: () => void;
  writesHeld.set(url, new Promise((resolve) => (release = resolve)));
  return release;
}

export function releaseTransfers(): void {
  held = null;
  release();
}

function checkSignal(signal: AbortSignal): void {
  if (signal.aborted) throw new DownloadCancelledError();
}

export const downloadStorage: DownloadStorage = {
  async saveFile(url, kind, onProgress, signal) {
    transferStats.started.push(url);
    transferStats.active += 1;
    transferStats.mostAtOnce = Math.max(transferStats.mostAtOnce, transferStats.active);
    try {
      while (held) await held;
      checkSignal(signal);
      const file = served.get(url);
      if (file === undefined) throw new Error(`Download failed with status 404`);
      if (!isMediaType(kind, file.type)) throw new UnexpectedContentError(file.type);
      const { size } = file;
      const fault = faults.get(url);
      faults.delete(url);
      onProgress(Math.floor(size / 2), size);
      await Promise.resolve();
      checkSignal(signal);
      if (fault === 'cutOff') throw new Error('The download was cut off');
      if (fault === 'storageFull') throw new StorageFullError();
      onProgress(size, size);
      await writesHeld.get(url);
      storedFiles.set(url, size);
      return size;
    } finally {
      transferStats.active -= 1;
    }
  },
  async saveAnswer(url, body) {
    const size = JSON.stringify(body).length;
    storedFiles.set(url, size);
    return size;
  },
  has: async (url) => storedFiles.has(url),
  remove: async (urls) => {
    urls.forEach((url) => storedFiles.delete(url));
  },
  clear: async () => {
    storedFiles.clear();
  },
  localUri: (url) => `file:///downloads/${encodeURIComponent(url)}`,
  rewritesAddresses: true,
};

export function resetDownloadStorage(): void {
  served.clear();
  faults.clear();
  storedFiles.clear();
  writesHeld.clear();
  transferStats.active = 0;
  transferStats.mostAtOnce = 0;
  transferStats.started = [];
  releaseTransfers();
}
