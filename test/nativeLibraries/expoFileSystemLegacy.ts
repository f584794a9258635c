// expo-file-system's legacy API over an in-memory disk: folders must exist before files are
// written into them (unless made with `intermediates`), a full disk fails writes with the
// platform's "no space" error, and a download writes into its target file as the bytes arrive,
// also the body of an error answer. `fileDevice` is the phone: its disk and the network.
type Entry = { kind: 'file'; size: number; text?: string } | { kind: 'folder' };
/**
 * `cutOffAt` and `stallAt` are byte counts, checked only between chunks. With `stallAt` 100000 and
 * a larger body of 200000, the transfer hangs at 131072, the first chunk boundary past it.
 */
type Served = { status: number; size: number; type?: string; cutOffAt?: number; stallAt?: number };
type Progress = { totalBytesWritten: number; totalBytesExpectedToWrite: number };

const CHUNK = 64 * 1024;
const entries = new Map<string, Entry>();
const served = new Map<string, Served>();
const stalled: (() => void)[] = [];
/**
 * Holds the disk's total capacity rather than the room left: `write` compares it with everything
 * stored. Infinity means the disk never fills up.
 */
let freeBytes = Number.POSITIVE_INFINITY;

export const documentDirectory = 'file:///data/user/0/com.strolvia.app/files/';
entries.set(documentDirectory.slice(0, -1), { kind: 'folder' });

/**
 * Map keys carry no trailing slash, so paths go through here before a lookup; `files/a/` and
 * `files/a` are the same entry.
 */
const clean = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => clean(uri).replace(/\/[^/]*$/, '');

function used(): number {
  let total = 0;
  entries.forEach((entry) => (total += entry.kind === 'file' ? entry.size : 0));
  return total;
}

function write(uri: string, size: number, text?: string): void {
  const path = clean(uri);
  if (entries.get(parentOf(path))?.kind !== 'folder') {
    throw new Error(
      `Directory for '${uri}' doesn't exist. Please make sure directory exists before calling this method.`,
    );
  }
  const before = entries.get(path);
  // The file being overwritten gives its bytes back first. With a capacity of 100, 80 used and 50
  // of that in the old file, a new size of 60 fits, as 80 - 50 + 60 = 90. A failed write throws
  // before the map changes, so the old file stays.
  if (used() - (before?.kind === 'file' ? before.size : 0) + size > freeBytes) {
    throw new Error(`Unable to write '${uri}': ENOSPC (No space left on device)`);
  }
  entries.set(path, { kind: 'file', size, text });
}

export const fileDevice = {
  /** What a GET of `url` answers: its status and body size, perhaps cut off or hanging part way. */
  serve(url: string, answer: Served): void {
    served.set(url, answer);
  },
  /** Bytes the disk holds in all. */
  set capacity(bytes: number) {
    freeBytes = bytes;
  },
  /** Lets every hanging transfer go on. */
  resumeStalled(): void {
    // The list is emptied first; a transfer that hangs later waits for the next call.
    stalled.splice(0).forEach((resume) => resume());
  },
  files(): Record<string, number> {
    const files: Record<string, number> = {};
    entries.forEach((entry, path) => {
      if (entry.kind === 'file') files[path] = entry.size;
    });
    return files;
  },
  read(uri: string): string | undefined {
    const entry = entries.get(clean(uri));
    return entry?.kind === 'file' ? entry.text : undefined;
  },
  reset(): void {
    entries.clear();
    entries.set(documentDirectory.slice(0, -1), { kind: 'folder' });
    served.clear();
    // Hanging transfers are dropped, not resumed, so they write nothing onto the fresh disk.
    stalled.splice(0);
    freeBytes = Number.POSITIVE_INFINITY;
  },
};

export async function getInfoAsync(uri: string) {
  const entry = entries.get(clean(uri));
  if (!entry) return { exists: false as const, isDirectory: false as const, uri };
  return entry.kind === 'folder'
    ? { exists: true as const, isDirectory: true as const, uri, size: 0, modificationTime: 0 }
    : { exists: true as const, isDirectory: false as const, uri, size: entry.size, modificationTime: 0 };
}

export async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}): Promise<void> {
  const path = clean(uri);
  if (entries.has(path)) {
    if (options.intermediates) return;
    throw new Error(`Directory '${uri}' could not be created or already exists.`);
  }
  if (!entries.has(parentOf(path))) {
    if (!options.intermediates) throw new Error(`Directory '${uri}' could not be created.`);
    // Creates the ancestors from the outermost missing one inwards, so each folder has its parent
    // before it is added.
    await makeDirectoryAsync(parentOf(path), options);
  }
  entries.set(path, { kind: 'folder' });
}

export async function writeAsStringAsync(uri: string, contents: string): Promise<void> {
  // Size counts UTF-8 bytes, not characters: "é" takes 2.
  write(uri, Buffer.byteLength(contents), contents);
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  const path = clean(uri);
  if (!entries.has(path)) {
    if (options.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  // The slash in the prefix keeps neighbours apart: deleting `audio` removes `audio/1.mp3` but not
  // `audio2`.
  for (const key of [...entries.keys()]) if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const entry = entries.get(clean(from));
  if (!entry) throw new Error(`File '${from}' could not be moved to '${to}'`);
  // Deleting before setting lets a move onto the same path keep its entry. An existing target is
  // overwritten.
  entries.delete(clean(from));
  entries.set(clean(to), entry);
}

export function createDownloadResumable(
  url: string,
  fileUri: string,
  _options: Record<string, unknown> = {},
  callback?: (progress: Progress) => void,
) {
  let cancelled = false;
  let wake: (() => void) | null = null;
  return {
    async downloadAsync() {
      const answer = served.get(url);
      if (!answer) throw new Error(`Unable to resolve host for ${url}`);
      let written = 0;
      // Creates or empties the target before any bytes arrive, so a missing folder fails at once.
      // An unknown URL has already thrown by then and leaves an earlier file untouched.
      write(fileUri, 0);
      while (written < answer.size) {
        if (answer.stallAt !== undefined && written >= answer.stallAt) {
          await new Promise<void>((resolve) => {
            wake = resolve;
            stalled.push(resolve);
          });
          // `written` is still past the mark after waking, so without this the next round would
          // hang again. It changes the served answer itself, so a later download of the same URL
          // does not hang either.
          answer.stallAt = undefined;
        }
        // Checked after the wait, so a transfer cancelled while hanging ends here. The part
        // already written stays on disk.
        if (cancelled) return undefined;
        if (answer.cutOffAt !== undefined && written >= answer.cutOffAt)
          throw new Error('The network connection was lost.');
        written = Math.min(answer.size, written + CHUNK);
        // Each chunk rewrites the entry with its new total: 150000 bytes go 65536, 131072, 150000.
        // If the disk fills up part way, this throws and the file keeps its last size.
        write(fileUri, written);
        callback?.({ totalBytesWritten: written, totalBytesExpectedToWrite: answer.size });
        // Gives the caller a turn between chunks, so a cancel can take effect before the next one.
        await Promise.resolve();
      }
      // A cancel during the last chunk still yields undefined, although the file is complete.
      if (cancelled) return undefined;
      // A server that names no type sends its bytes as such.
      const type = answer.type ?? 'application/octet-stream';
      // Error statuses resolve like any other, so the caller has to look at `status`.
      return { uri: fileUri, status: answer.status, headers: { 'Content-Type': type }, mimeType: type };
    },
    async cancelAsync() {
      cancelled = true;
      // Wakes a hanging transfer so that its promise settles; a later `resumeStalled` resolving it
      // again has no effect.
      wake?.();
    },
  };
}
