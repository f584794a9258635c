import { DownloadCancelledError, StorageFullError, type DownloadStorage } from '../downloadStorage.types';

type Fault = 'storageFull' | 'cutOff';

/** The fake's server side: files it can hand out, and faults to play on the next transfer. */
const served = new Map<string, number>();
const faults = new Map<string, Fault>();
/** What the fake storage holds: address to size in bytes. */
export const storedFiles = new Map<string, number>();
export const transferStats = { active: 0, mostAtOnce: 0, started: [] as string[] };

let held: Promise<void> | null = null;
let release: () => void = () => undefined;

export function serveFile(url: string, size: number): void {
  served.set(url, size);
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

export function releaseTransfers(): void {
  held = null;
  release();
}

function checkSignal(signal: AbortSignal): void {
  if (signal.aborted) throw new DownloadCancelledError();
}

export const downloadStorage: DownloadStorage = {
  async saveFile(url, onProgress, signal) {
    transferStats.started.push(url);
    transferStats.active += 1;
    transferStats.mostAtOnce = Math.max(transferStats.mostAtOnce, transferStats.active);
    try {
      while (held) await held;
      checkSignal(signal);
      const size = served.get(url);
      if (size === undefined) throw new Error(`Download failed with status 404`);
      const fault = faults.get(url);
      faults.delete(url);
      onProgress(Math.floor(size / 2), size);
      await Promise.resolve();
      checkSignal(signal);
      if (fault === 'cutOff') throw new Error('The download was cut off');
      if (fault === 'storageFull') throw new StorageFullError();
      onProgress(size, size);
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
  localUri: (url) => `file:///downloads/${encodeURIComponent(url)}`,
  rewritesAddresses: true,
};

export function resetDownloadStorage(): void {
  served.clear();
  faults.clear();
  storedFiles.clear();
  transferStats.active = 0;
  transferStats.mostAtOnce = 0;
  transferStats.started = [];
  releaseTransfers();
}
