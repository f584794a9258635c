import { HttpError } from '../../api/httpError';
import { pauseTour, type PauseTourRequest } from '../../api/progress';
import { logErrorException } from '../../core/reporting';
import { keyValueStore } from '../../platform/keyValueStore';

/** Pauses that could not reach the server, by tour, kept on the device until they can. */
export const PENDING_PAUSES_KEY = 'pendingTourPauses';

type Pending = Record<string, PauseTourRequest['details']>;

const isUnreachable = (error: unknown) => error instanceof HttpError && !error.response;

async function readPending(): Promise<Pending> {
  try {
    const stored = JSON.parse((await keyValueStore.getItem(PENDING_PAUSES_KEY)) ?? '{}') as unknown;
    return stored && typeof stored === 'object' ? (stored as Pending) : {};
  } catch {
    return {};
  }
}

// Writes run one after another, so two changes never lose each other.
let writes: Promise<unknown> = Promise.resolve();
function changePending(change: (pending: Pending) => void): Promise<void> {
  const next = writes.then(async () => {
    const pending = await readPending();
    change(pending);
    await keyValueStore.setItem(PENDING_PAUSES_KEY, JSON.stringify(pending));
  });
  writes = next.catch(logErrorException);
  return writes.then(() => undefined);
}

/**
 * Sends the paused story and second; when the server cannot be reached, keeps it (the latest
 * per tour) to send when the connection returns. Other failures go to the caller.
 */
export async function sendPause(request: PauseTourRequest, keepalive = false): Promise<void> {
  const key = String(request.id);
  try {
    await pauseTour(request, keepalive);
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    await changePending((pending) => {
      pending[key] = request.details;
    });
    return;
  }
  await changePending((pending) => {
    delete pending[key];
  });
}

/** Sends every kept pause; those that still cannot reach the server stay kept. */
export async function sendPendingPauses(): Promise<void> {
  const pending = await readPending();
  await Promise.all(
    Object.entries(pending).map(async ([id, details]) => {
      try {
        await pauseTour({ id: Number(id), details });
      } catch (error) {
        if (isUnreachable(error)) return;
        // The server refused it (the tour is gone, or signed out): keeping it would repeat the refusal.
        logErrorException(error);
      }
      await changePending((kept) => {
        // A newer pause kept meanwhile stays.
        if (JSON.stringify(kept[id]) === JSON.stringify(details)) delete kept[id];
      });
    }),
  );
}
