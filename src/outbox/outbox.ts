import { HttpError } from '../api/httpError';
import type { PauseRequest } from '../api/records';
import type { KeyValueStore } from '../platform/keyValueStore.types';

/** A progress write made on the device, in the shape its endpoint takes. */
export type OutgoingWrite =
  | { kind: 'start'; tourId: number; startUrl: string }
  | ({ kind: 'pause'; tourId: number } & PauseRequest)
  | { kind: 'complete'; tourId: number }
  | { kind: 'review'; tourId: number; user_name: string; rating: number; comment: string }
  | { kind: 'rateSight'; rating: number; user: number; sight: number | string };

export interface QueuedWrite {
  id: string;
  write: OutgoingWrite;
}

export const OUTBOX_KEY = 'outgoingWrites';

/** A pause as earlier versions of the app kept it, which devices may still hold. */
interface EarlierPause {
  kind: 'pause';
  tourId: number;
  pausedAudioId: number;
  pausedAudioSeconds: number;
}

function currentWrite(write: OutgoingWrite | EarlierPause): OutgoingWrite {
  if (write.kind !== 'pause' || !('pausedAudioId' in write)) return write;
  // Those were not always whole seconds.
  return {
    kind: 'pause',
    tourId: write.tourId,
    paused_audio: write.pausedAudioId,
    paused_audio_on: Math.floor(write.pausedAudioSeconds),
  };
}

function storedEntries(text: string): QueuedWrite[] {
  return (JSON.parse(text) as { id: string; write: OutgoingWrite | EarlierPause }[]).map(({ id, write }) => ({
    id,
    write: currentWrite(write),
  }));
}

/** What became of one write: taken by the server, refused for good, or still waiting (and why). */
export type WriteOutcome = { sent: true; answer: unknown } | { refused: unknown } | { waiting: unknown };

export interface OutboxDeps {
  store: KeyValueStore;
  send(write: OutgoingWrite): Promise<unknown>;
  newId(): string;
  /** A write the server refused for good (say, a second review): it is dropped, and told here. */
  onRefused?(entry: QueuedWrite, error: unknown): void;
}

/** The server said no for good: more tries would get the same answer. */
function isRefusal(error: unknown): boolean {
  const status = error instanceof HttpError ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/**
 * Writes kept on the device until the server has them, sent one at a time in the order made.
 * Each is stored before it is sent and removed only after the server took it; only one sending
 * run exists at a time, so nothing is sent twice by the app (a write the server took but whose
 * answer was lost is sent again, and each kind is safe to repeat under the server's own rules).
 */
export function createOutbox(deps: OutboxDeps) {
  let entries: QueuedWrite[] | null = null;
  let flushing: Promise<void> | null = null;
  let changes: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  // Kept for the callers that wait on a write of their own.
  const outcomes = new Map<string, WriteOutcome>();

  async function read(): Promise<QueuedWrite[]> {
    if (entries === null) {
      const text = await deps.store.getItem(OUTBOX_KEY);
      entries ??= text ? storedEntries(text) : [];
    }
    return entries;
  }

  function change(update: (current: QueuedWrite[]) => QueuedWrite[]): Promise<void> {
    changes = changes.then(async () => {
      entries = update(await read());
      await deps.store.setItem(OUTBOX_KEY, JSON.stringify(entries));
      listeners.forEach((listener) => listener());
    });
    return changes;
  }

  async function sendAll(): Promise<void> {
    for (;;) {
      await changes;
      const [head] = await read();
      if (!head) return;
      try {
        const answer = await deps.send(head.write);
        outcomes.set(head.id, { sent: true, answer });
      } catch (error) {
        if (!isRefusal(error)) {
          // Offline, signed out or a server fault: try again later.
          outcomes.set(head.id, { waiting: error });
          return;
        }
        outcomes.set(head.id, { refused: error });
        deps.onRefused?.(head, error);
      }
      await change((current) => current.filter((entry) => entry.id !== head.id));
    }
  }

  return {
    /** Keeps the write (stored before this resolves) and gives its id. */
    async add(write: OutgoingWrite): Promise<string> {
      const id = deps.newId();
      await change((current) => [...current, { id, write }]);
      return id;
    },
    outcomeOf(id: string): WriteOutcome | undefined {
      return outcomes.get(id);
    },
    /** Forgets every waiting write (at sign-out: they belong to that visitor's session). */
    clear(): Promise<void> {
      return change(() => []);
    },
    async pending(): Promise<QueuedWrite[]> {
      await changes;
      return [...(await read())];
    },
    /** Sends what waits, in order, stopping at the first write that cannot go yet. */
    flush(): Promise<void> {
      flushing ??= sendAll().finally(() => {
        flushing = null;
      });
      return flushing;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
