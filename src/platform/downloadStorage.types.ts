/** Storage said no: the device or the browser has no room left (or refused to give it). */
export class StorageFullError extends Error {
  constructor() {
    super('Storage is full');
    this.name = 'StorageFullError';
  }
}

/** The transfer was stopped through its abort signal. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('Download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

/** The answer was not the kind of file asked for (a captive portal's page in place of a story). */
export class UnexpectedContentError extends Error {
  constructor(contentType: string | null) {
    super(`The download was answered with ${contentType ?? 'no type'}`);
    this.name = 'UnexpectedContentError';
  }
}

/** What a stored file must be: a story's audio or a picture. */
export type MediaKind = 'audio' | 'image';

/** Whether an answer of this Content-Type can be the file asked for; a store that names no kind may be. */
export function isMediaType(kind: MediaKind, contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    type.startsWith(`${kind}/`) ||
    type === 'application/octet-stream' ||
    (kind === 'audio' && type === 'application/ogg')
  );
}

/** Receives the bytes read so far and, when the server said, the file's full size. */
export type ProgressListener = (loaded: number, total: number | null) => void;

/**
 * Where downloaded tour files live: Cache Storage on the web (the service worker answers the
 * same addresses from it), the app's own documents folder on devices. A file is stored whole or
 * not at all: a failed, refused or cancelled transfer leaves nothing under its address.
 */
export interface DownloadStorage {
  /**
   * Fetches the address and keeps its body; resolves with the stored size in bytes. An answer
   * that is not of `kind` (`isMediaType`) fails with `UnexpectedContentError` and is not kept.
   */
  saveFile(url: string, kind: MediaKind, onProgress: ProgressListener, signal: AbortSignal): Promise<number>;
  /** Keeps a server answer already read (JSON), under the address it was read from. */
  saveAnswer(url: string, body: unknown): Promise<number>;
  /** Whether a whole copy of the address is stored. */
  has(url: string): Promise<boolean>;
  remove(urls: readonly string[]): Promise<void>;
  /** Removes every stored file, also those no record names any more (left by an interrupted update). */
  clear(): Promise<void>;
  /** What a player or a picture should load for a stored address. */
  localUri(url: string): string;
  /** Whether `localUri` gives another address than the one stored (devices), or the same (the web). */
  readonly rewritesAddresses: boolean;
}
