import { HttpError } from '../api/httpError';
import { keyValueStore } from '../platform/fakes/keyValueStore';
import { resetFakes } from '../platform/fakes/reset';
import { createOutbox, OUTBOX_KEY, type OutgoingWrite } from './outbox';

const request = { method: 'POST', url: '/api/', headers: {} };
const answered = (status: number) => new HttpError(`status ${status}`, request, { status, data: {} });
const unreachable = () => new HttpError('Network request failed', request);

const pause = (seconds: number): OutgoingWrite => ({
  kind: 'pause',
  tourId: 1,
  paused_audio: 5,
  paused_audio_on: seconds,
});

function outbox(answers: ((write: OutgoingWrite) => unknown)[] = []) {
  const sent: OutgoingWrite[] = [];
  const refused: OutgoingWrite[] = [];
  let ids = 0;
  const box = createOutbox({
    store: keyValueStore,
    newId: () => `w${(ids += 1)}`,
    send: async (write) => {
      const answer = answers.shift();
      const failure = answer?.(write);
      if (failure) throw failure;
      sent.push(write);
    },
    onRefused: (entry) => refused.push(entry.write),
  });
  return { box, sent, refused };
}

beforeEach(resetFakes);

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

  const second = outbox();
  await second.box.flush();
  expect(second.sent).toEqual([pause(30)]);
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
  await box.flush();
  expect(sent).toEqual([pause(40), pause(41)]);
});
