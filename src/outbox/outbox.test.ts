/*
 * Exercises the outbox as one or more tabs over a single fake store and lock, with sending
 * replaced by scripted answers. Each queue records what it sent and what was refused, while the
 * signed-in owner is a shared variable the tests change between steps. Because the stored list is
 * what queues have in common, a second queue can play either another tab or the app after a
 * restart.
 */
import { HttpError } from '../api/httpError';
import { keyValueStore, keyValueStoreContents } from '../platform/fakes/keyValueStore';
import { resetFakes } from '../platform/fakes/reset';
import { crossTabLock } from '../platform/crossTabLock';
import type { SessionOwner } from '../session/sessionOwner';
import { createOutbox, OUTBOX_KEY, type OutgoingWrite } from './outbox';

const request = { method: 'POST', url: '/api/', headers: {} };
const answered = (status: number) => new HttpError(`status ${status}`, request, { status, data: {} });
/**
 * Without a response there is no status, so the outbox treats this as a reason to wait, not as a
 * refusal.
 */
const unreachable = () => new HttpError('Network request failed', request);

const pause = (seconds: number): OutgoingWrite => ({
  kind: 'pause',
  tourId: 1,
  paused_audio: 5,
  paused_audio_on: seconds,
});

const VISITOR: SessionOwner = { session: 's1', account: 1 };
/** Who is signed in on the device, shared by every tab as the stored session is. */
let signedIn: SessionOwner | null;
/**
 * Counted across all queues and tests, so two tabs never give the same id; a sent write is removed
 * by its id.
 */
let ids = 0;

/** One tab's queue over the device's one store. */
function outbox(answers: ((write: OutgoingWrite) => unknown)[] = []) {
  const sent: OutgoingWrite[] = [];
  const refused: OutgoingWrite[] = [];
  const box = createOutbox({
    store: keyValueStore,
    lock: crossTabLock,
    // Read afresh on each call, so a test can switch the visitor under a queue that already
    // exists.
    owner: async () => signedIn,
    newId: () => `w${(ids += 1)}`,
    send: async (write) => {
      // Each send attempt uses up one scripted answer; a returned error is thrown, and once the
      // list is empty every send succeeds.
      const answer = answers.shift();
      const failure = answer?.(write);
      if (failure) throw failure;
      sent.push(write);
    },
    onRefused: (entry) => refused.push(entry.write),
  });
  return { box, sent, refused };
}

beforeEach(() => {
  resetFakes();
  signedIn = VISITOR;
});

test('writes go out in the order they were made, each once, even when flushed twice at once', async () => {
  const { box, sent } = outbox();
  const writes: OutgoingWrite[] = [
    { kind: 'start', tourId: 1, startUrl: '/api/travel/tours/1/start/' },
    pause(12),
    { kind: 'rateSight', rating: 4, user: 3, sight: 9 },
    { kind: 'review', tourId: 1, user_name: '', rating: 5, comment: 'Fine' },
    { kind: 'complete', tourId: 1 },
  ];
  for (const write of writes) await box.add(write);
  // Without the send lock both runs could read the same head of the list and send it twice.
  await Promise.all([box.flush(), box.flush()]);
  await box.flush();

  expect(sent).toEqual(writes);
  expect(await box.pending()).toEqual([]);
});

test.each([
  ['no connection', unreachable, true],
  ['signed out', () => answered(401), true],
  ['server fault', () => answered(503), true],
  ['refused by the server', () => answered(400), false],
])('%s: the write is kept for later unless refused for good', async (_name, failure, kept) => {
  // The failure is met once, by the first pause. If it is kept, the run stops there and the second
  // pause is not tried either, which preserves the order; a 400 drops the first and the same run
  // goes on to the second.
  const { box, sent, refused } = outbox([() => failure()]);
  await box.add(pause(1));
  await box.add(pause(2));
  await box.flush();

  if (kept) {
    expect(sent).toEqual([]);
    expect((await box.pending()).map((entry) => entry.write)).toEqual([pause(1), pause(2)]);
    // The next run sends both, still in order.
    await box.flush();
    expect(sent).toEqual([pause(1), pause(2)]);
  } else {
    expect(refused).toEqual([pause(1)]);
    expect(sent).toEqual([pause(2)]);
  }
  expect(await box.pending()).toEqual([]);
});

test('writes made while offline survive a restart of the app', async () => {
  const first = outbox([unreachable]);
  await first.box.add(pause(30));
  await first.box.flush();

  // A new queue over the same store stands for the restarted app: outcomes held in memory are gone
  // and only the stored list carries over.
  const second = outbox();
  await second.box.flush();
  expect(second.sent).toEqual([pause(30)]);
});

describe('two tabs sharing the queue', () => {
  it('keeps every write of both tabs and sends each once, in the order made', async () => {
    const first = outbox();
    const second = outbox();
    await first.box.add({ kind: 'start', tourId: 1, startUrl: '/api/travel/tours/1/start/' });
    // The second tab read the queue before the first tab's next write.
    expect(await second.box.pending()).toHaveLength(1);
    await first.box.add(pause(10));
    // Each add reads the stored list again under the change lock, so this append keeps the pause
    // the second tab had not seen.
    await second.box.add(pause(20));
    await first.box.add({ kind: 'complete', tourId: 1 });

    await Promise.all([first.box.flush(), second.box.flush()]);
    await Promise.all([first.box.flush(), second.box.flush()]);

    // Which tab does the sending is left open, so both lists are joined and sorted by kind. The
    // sort is stable, so the two pauses keep their sent order.
    expect([...first.sent, ...second.sent].sort((a, b) => a.kind.localeCompare(b.kind))).toEqual([
      { kind: 'complete', tourId: 1 },
      pause(10),
      pause(20),
      { kind: 'start', tourId: 1, startUrl: '/api/travel/tours/1/start/' },
    ]);
    // One run sends at a time: the start never follows the completion.
    expect((first.sent.length > 0 ? first.sent : second.sent).map((write) => write.kind)).toEqual([
      'start',
      'pause',
      'pause',
      'complete',
    ]);
    expect(await first.box.pending()).toEqual([]);
  });
});

describe('whose writes go out', () => {
  const other: SessionOwner = { session: 's2', account: 2 };

  // The stored pause belongs to session s1 of account 1. Session s3 may send it because the
  // account matches; s4 may not, as its account is still unknown.
  it.each([
    ['wait', 'another account signs in', other, false],
    ['go', 'the same account signs in again', { session: 's3', account: 1 }, true],
    ['wait', 'a sign-in whose account is not known yet', { session: 's4' }, false],
  ])('the writes of a session that ended %s when %s', async (_outcome, _case, next, goes) => {
    const made = outbox([unreachable]);
    await made.box.add(pause(30));
    await made.box.flush();

    signedIn = next;
    const after = outbox();
    await after.box.add({ kind: 'complete', tourId: 2 });
    await after.box.flush();

    // The new session's own completion goes out in every case: a run picks the first entry of the
    // current owner, so another visitor's older entry does not block it.
    expect(after.sent).toEqual(goes ? [pause(30), { kind: 'complete', tourId: 2 }] : [{ kind: 'complete', tourId: 2 }]);
    // Nothing of the first visitor is lost: it waits for that visitor.
    signedIn = { session: 's5', account: 1 };
    await after.box.flush();
    // The list gathers both flushes, so this also holds where the pause already went out in the
    // first.
    expect(after.sent).toContainEqual(pause(30));
  });

  it('signed out, nothing is sent and nothing new is queued', async () => {
    const { box, sent } = outbox();
    await box.add(pause(5));
    signedIn = null;
    // With no owner, add still gives an id but stores nothing, so this pause is missing from the
    // list read after signing in again.
    await box.add(pause(6));
    await box.flush();

    expect(sent).toEqual([]);
    signedIn = VISITOR;
    expect((await box.pending()).map((entry) => entry.write)).toEqual([pause(5)]);
  });

  it('a sign-out by choice drops only the visitor own writes and says how many', async () => {
    signedIn = other;
    const { box, sent } = outbox([unreachable]);
    await box.add(pause(1));
    // This run uses up the scripted failure, leaving the other account's pause stored before the
    // visitor adds two.
    await box.flush();
    signedIn = VISITOR;
    await box.add(pause(2));
    await box.add(pause(3));

    // Three entries are stored and two are the visitor's, hence 2; the third is sent once its
    // owner is back.
    expect(await box.dropOwn()).toBe(2);
    signedIn = other;
    await box.flush();
    expect(sent).toEqual([pause(1)]);
  });

  it('stamps the account on the session writes once the server said it', async () => {
    signedIn = { session: 's6' };
    const { box } = outbox([unreachable]);
    await box.add(pause(7));
    await box.flush();
    // The stamp goes on entries of the same session that have no account yet. Session s7 can then
    // claim the pause, since only the account links it to s6.
    await box.stampAccount({ session: 's6', account: 1 });

    signedIn = { session: 's7', account: 1 };
    expect((await box.pending()).map((entry) => entry.write)).toEqual([pause(7)]);
  });

  it.each([
    ['signed in', VISITOR, [pause(40)]],
    ['signed out', null, []],
  ])('writes stored without an owner, found at a start %s', async (_case, found, kept) => {
    // Written straight to the store because add would attach an owner.
    keyValueStoreContents.set(OUTBOX_KEY, JSON.stringify([{ id: 'old', write: pause(40) }]));
    const { box } = outbox();
    await box.adoptUnowned(found);

    // Set only after adoption, so that pending has an owner to look for even where the start was
    // signed out.
    signedIn = VISITOR;
    expect((await box.pending()).map((entry) => entry.write)).toEqual(kept);
  });
});

test('a pause kept by an earlier version of the app is sent in the current shape, in whole seconds', async () => {
  const earlier = { kind: 'pause', tourId: 1, pausedAudioId: 5, pausedAudioSeconds: 40.7 };
  await keyValueStore.setItem(
    OUTBOX_KEY,
    JSON.stringify([
      { id: 'old', write: earlier },
      { id: 'w0', write: pause(41) },
    ]),
  );

  const { box, sent } = outbox();
  // Kept before writes had owners: the sign-in found at start takes them.
  await box.adoptUnowned(VISITOR);
  await box.flush();
  // The old entry is converted on reading: 40.7 seconds floor to 40, and it stays ahead of the
  // pause at 41.
  expect(sent).toEqual([pause(40), pause(41)]);
});
