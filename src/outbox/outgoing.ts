import { hasStatus } from '../api/httpError';
import { completeTour, pauseTour, rateSight, reviewTour, startTour } from '../api/progress';
import { logErrorException } from '../core/reporting';
import { crossTabLock } from '../platform/crossTabLock';
import { keyValueStore } from '../platform/keyValueStore';
import { randomUuid } from '../platform/randomUuid';
import { sessionOwners } from '../session/sessionOwner';
import { tokenStore } from '../session/tokenStore';
import { createOutbox, type OutgoingWrite } from './outbox';

function send(write: OutgoingWrite): Promise<unknown> {
  switch (write.kind) {
    case 'start':
      return startTour(write.startUrl);
    case 'pause':
      // Kept alive: a pause is often sent as the page closes.
      return pauseTour(
        write.tourId,
        { paused_audio: write.paused_audio, paused_audio_on: write.paused_audio_on },
        true,
      );
    case 'complete':
      return completeTour(write.tourId);
    case 'review':
      return reviewTour({
        tour_id: write.tourId,
        user_name: write.user_name,
        rating: write.rating,
        comment: write.comment,
      });
    case 'rateSight':
      return rateSight({ rating: write.rating, user: write.user, sight: write.sight });
  }
}

/** The app's one queue of progress writes. */
export const outbox = createOutbox({
  store: keyValueStore,
  lock: crossTabLock,
  send,
  newId: randomUuid,
  // A sign-in older than the session record gets one with its first write.
  owner: async () =>
    (await sessionOwners.current()) ?? ((await tokenStore.readAccessToken()) ? sessionOwners.ensure() : null),
  onRefused: (_entry, error) => logErrorException(error),
});

export type Delivery = { sent: true; answer: unknown } | { sent: false };

/**
 * Sends a write behind any that wait, keeping their order; without a connection it stays queued
 * and goes out when the connection returns. A refusal reaches the caller, and so does a 401,
 * so that the visitor is signed out as for any other call.
 */
export async function deliverWrite(write: OutgoingWrite): Promise<Delivery> {
  const id = await outbox.add(write);
  await outbox.flush();
  const outcome = outbox.outcomeOf(id);
  if (outcome && 'sent' in outcome) return { sent: true, answer: outcome.answer };
  if (outcome && 'refused' in outcome) throw outcome.refused;
  if (outcome && hasStatus(outcome.waiting, 401)) throw outcome.waiting;
  return { sent: false };
}
