/*
 * Keeps downloaded tour files in one folder under the app's documents, each named from its address
 * alone, so no index is needed to find a file again. Media is streamed to a side file, checked and
 * then moved into place, while JSON answers are written directly. Both paths clean up after a
 * failure and turn a full disk into StorageFullError.
 */
import * as FileSystem from 'expo-file-system/legacy';

import {
  DownloadCancelledError,
  isMediaType,
  StorageFullError,
  UnexpectedContentError,
  type DownloadStorage,
} from './downloadStorage.types';

const FOLDER = `${FileSystem.documentDirectory ?? ''}tours/`;

// One name per address; the extension is kept so players recognise the format.
function fileName(url: string): string {
  // Two different 32-bit hashes run over the same characters, and the name also carries the
  // address length, which makes a clash between addresses unlikely. Changing any of this orphans
  // files already stored, since their names could no longer be derived.
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < url.length; index += 1) {
    const code = url.charCodeAt(index);
    // Math.imul yields a signed number; >>> 0 makes it unsigned, so the hex text never starts with
    // a minus sign.
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second + code, 0x5bd1e995) >>> 0;
  }
  // The extension must end the address or stand before its query: "a/b.MP3?x=1" gives mp3, while
  // "a/b" gives json.
  const extension = /\.(mp3|m4a|ogg|png|jpe?g|webp|gif|svg)(?:\?|$)/i.exec(url)?.[1] ?? 'json';
  return `${first.toString(16)}${second.toString(16)}-${url.length}.${extension.toLowerCase()}`;
}

const pathOf = (url: string) => FOLDER + fileName(url);

function isFullDisk(error: unknown): boolean {
  return /no space|ENOSPC|not enough space|disk full/i.test(error instanceof Error ? error.message : String(error));
}

async function ensureFolder(): Promise<void> {
  const info = await FileSystem.getInfoAsync(FOLDER);
  if (!info.exists) await FileSystem.makeDirectoryAsync(FOLDER, { intermediates: true });
}

async function sizeOf(path: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(path);
  return info.exists ? info.size : 0;
}

export const downloadStorage: DownloadStorage = {
  async saveFile(url, kind, onProgress, signal) {
    await ensureFolder();
    // The transfer writes beside the file and is moved in place only when whole.
    const partial = `${pathOf(url)}.part`;
    // A size that is zero or negative means the total is unknown: 500 bytes of -1 is reported as
    // (500, null).
    const task = FileSystem.createDownloadResumable(url, partial, {}, (data) =>
      onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite > 0 ? data.totalBytesExpectedToWrite : null),
    );
    const cancel = () => void task.cancelAsync();
    signal.addEventListener('abort', cancel);
    try {
      const result = await task.downloadAsync();
      // A cancelled transfer can resolve without a result instead of throwing, so both signs are
      // checked before the result is read.
      if (signal.aborted || !result) throw new DownloadCancelledError();
      // An HTTP error status does not reject the download; its body is already in the side file,
      // which the catch below deletes.
      if (result.status < 200 || result.status >= 300) throw new Error(`Download failed with status ${result.status}`);
      const type = result.mimeType ?? result.headers['Content-Type'] ?? result.headers['content-type'] ?? null;
      if (!isMediaType(kind, type)) throw new UnexpectedContentError(type);
      await FileSystem.moveAsync({ from: partial, to: pathOf(url) });
      return sizeOf(pathOf(url));
    } catch (error) {
      await FileSystem.deleteAsync(partial, { idempotent: true });
      // Checked before the disk test, so whatever error an abort provokes reaches the caller as a
      // cancellation.
      if (signal.aborted) throw new DownloadCancelledError();
      throw isFullDisk(error) ? new StorageFullError() : error;
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  },

  async saveAnswer(url, body) {
    await ensureFolder();
    try {
      await FileSystem.writeAsStringAsync(pathOf(url), JSON.stringify(body));
    } catch (error) {
      // The write goes straight to the final name, so a partial file left there would make `has`
      // report the answer as stored.
      await FileSystem.deleteAsync(pathOf(url), { idempotent: true });
      throw isFullDisk(error) ? new StorageFullError() : error;
    }
    return sizeOf(pathOf(url));
  },

  async has(url) {
    return (await FileSystem.getInfoAsync(pathOf(url))).exists;
  },

  async remove(urls) {
    await Promise.all(urls.map((url) => FileSystem.deleteAsync(pathOf(url), { idempotent: true })));
  },

  async clear() {
    await FileSystem.deleteAsync(FOLDER, { idempotent: true });
  },

  localUri: pathOf,
  rewritesAddresses: true,
};
