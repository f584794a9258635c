import { HttpError } from '../api/httpError';
import type { PauseRequest } from '../api/records';
import type { CrossTabLock } from '../platform/crossTabLock.types';
import type { KeyValueStore } from '../platform/keyValueStore.types';
import { sameOwner, type SessionOwner } from '../session/sessionOwner';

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
  /** Absent on writes queued before writes had owners. */
  owner?: SessionOwner;
}

export const OUTBOX_KEY = 'outgoingWrites';
const CHANGE_LOCK = 'outgoingWrites';
const SEND_LOCK = 'outgoingWrites.send';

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
  return (JSON.parse(text) as (Omit<QueuedWrite, 'write'> & { write: OutgoingWrite | EarlierPause })[]).map(
    (entry) => ({ ...entry, write: currentWrite(entry.write) }),
  );
}

/** What became of one write: taken by the server, refused for good, or still waiting (and why). */
export type WriteOutcome = { sent: true; answer: unknown } | { refused: unknown } | { waiting: unknown };

export interface OutboxDeps {
  store: KeyValueStore;
  lock: CrossTabLock;
  send(write: OutgoingWrite): Promise<unknown>;
  newId(): string;
  /** The signed-in session, or null when nobody is signed in. */
  owner(): Promise<SessionOwner | null>;
  /** A write the server refused for good (say, a second review): it is dropped, and told here. */
  onRefused?(entry: QueuedWrite, error: unknown): void;
}

/** The server said no for good: more tries would get the same answer. */
function isRefusal(error: unknown): boolean {
  const status = error instanceof HttpError ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

const belongsTo = (owner: SessionOwner) => (entry: QueuedWrite) =>
  entry.owner !== undefined && sameOwner(entry.owner, owner);

/**
 * Writes kept on the device until the server has them, sent one at a time in the order made.
 * Each is stored before it is sent and removed only after the server took it. The stored list is
 * the only copy: every change reads and writes it under a lock, and one sending run exists at a
 * time across tabs, so no tab loses another's write or sends one twice (a write the server took
 * but whose answer was lost is sent again, and each kind is safe to repeat under the server's own
 * rules). A write goes out only in a session of the account that made it.
 */
export function createOutbox(deps: OutboxDeps) {
  const listeners = new Set<() => void>();
  // Kept for the callers that wait on a write of their own.
  const outcomes = new Map<string, WriteOutcome>();

  async function read(): Promise<QueuedWrite[]> {
    const text = await deps.store.getItem(OUTBOX_KEY);
    return text ? storedEntries(text) : [];
  }

  function change<T>(update: (current: QueuedWrite[]) => { entries: QueuedWrite[]; result: T }): Promise<T> {
    return deps.lock.withLock(CHANGE_LOCK, async () => {
      const current = await read();
      const { entries, result } = update(current);
      if (entries !== current) {
        await deps.store.setItem(OUTBOX_KEY, JSON.stringify(entries));
        listeners.forEach((listener) => listener());
      }
      return result;
    });
  }

  const remove = (id: string) =>
    change((current) => ({ entries: current.filter((entry) => entry.id !== id), result: undefined }));

  async function sendAll(): Promise<void> {
    for (;;) {
      const owner = await deps.owner();
      if (!owner) return;
      const head = (await read()).find(belongsTo(owner));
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
      await remove(head.id);
    }
  }

  return {
    /** Keeps the write for the signed-in session (stored before this resolves) and gives its id. */
    async add(write: OutgoingWrite): Promise<string> {
      const id = deps.newId();
      const owner = await deps.owner();
      // Nobody to send it for: no session may ever claim it.
      if (!owner) outcomes.set(id, { waiting: null });
      else await change((current) => ({ entries: [...current, { id, write, owner }], result: undefined }));
      return id;
    },
    outcomeOf(id: string): WriteOutcome | undefined {
      return outcomes.get(id);
    },
    /** The waiting writes of the signed-in visitor, in order. */
    async pending(): Promise<QueuedWrite[]> {
      const owner = await deps.owner();
      return owner ? (await read()).filter(belongsTo(owner)) : [];
    },
    /** Drops the signed-in visitor's waiting writes (a sign-out by choice); answers how many. */
    async dropOwn(): Promise<number> {
      const owner = await deps.owner();
      if (!owner) return 0;
      return change((current) => {
        const kept = current.filter((entry) => !belongsTo(owner)(entry));
        return { entries: kept, result: current.length - kept.length };
      });
    },
    /** Once the server said who the session is, its writes carry the account, for its next sign-ins. */
    stampAccount(owner: SessionOwner): Promise<void> {
      return change((current) => {
        const stamp = (entry: QueuedWrite) =>
          owner.account !== undefined && entry.owner?.session === owner.session && entry.owner.account === undefined;
        if (!current.some(stamp)) return { entries: current, result: undefined };
        return { entries: current.map((entry) => (stamp(entry) ? { ...entry, owner } : entry)), result: undefined };
      });
    },
    /**
     * Writes queued before writes had owners go to the sign-in found at the first start with
     * owners (`owner`); found signed out, nobody can tell whose they are and they are dropped.
     */
    adoptUnowned(owner: SessionOwner | null): Promise<void> {
      return change((current) => {
        if (!current.some((entry) => entry.owner === undefined)) return { entries: current, result: undefined };
        const entries = owner
          ? current.map((entry) => (entry.owner ? entry : { ...entry, owner }))
          : current.filter((entry) => entry.owner !== undefined);
        return { entries, result: undefined };
      });
    },
    /** Sends the signed-in visitor's waiting writes, in order, stopping at the first that cannot go yet. */
    flush(): Promise<void> {
      return deps.lock.withLock(SEND_LOCK, sendAll);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
