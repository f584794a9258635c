import type { Tour } from '../api/records';
import { downloadedStart, localWalk, waitingPause, walkOf } from './offlineWalk';
import type { OutgoingWrite, QueuedWrite } from '../outbox/outbox';

/**
 * Array order stands for queue order, which alone decides the latest pause; the ids play no part.
 */
const queued = (writes: OutgoingWrite[]): QueuedWrite[] => writes.map((write, index) => ({ id: `${index}`, write }));

test.each([
  ['nothing waits', [], {}],
  [
    'the latest pause of this tour wins',
    [
      { kind: 'pause', tourId: 3, paused_audio: 11, paused_audio_on: 10 },
      { kind: 'pause', tourId: 4, paused_audio: 99, paused_audio_on: 5 },
      { kind: 'pause', tourId: 3, paused_audio: 12, paused_audio_on: 40 },
      { kind: 'complete', tourId: 3 },
    ],
    { paused_audio: 12, paused_audio_on: 40 },
  ],
  ['pauses of other tours only', [{ kind: 'pause', tourId: 4, paused_audio: 1, paused_audio_on: 1 }], {}],
] as [string, OutgoingWrite[], object][])('%s', (_name, writes, pause) => {
  // Tour 3 is asked for in each case. In the second its pauses are 11 at 10 and 12 at 40, so the
  // last wins, past tour 4's pause and the later completion.
  expect(waitingPause(3, queued(writes))).toEqual(pause);
});

test('a downloaded tour opens with every story and picture pointing at its stored copy', () => {
  const detail: Tour = {
    id: 3,
    title: 'Harbour',
    image: { thumbnail: null, full: null },
    duration: 30,
    distance: 900,
    average_rating: 0,
    total_reviews: 0,
    city: {
      id: 2,
      title: 'Piran',
      intro: { title: 'In', description: '', images: [{ thumbnail: 'https://m/i-t.jpg', full: null }], audio: null },
      outro: null,
    },
    sights: [
      {
        id: 8,
        title: 'Square',
        description: '<p>Once</p>',
        images: [{ thumbnail: 'https://m/s-t.jpg', full: 'https://m/s.jpg' }],
        audio: { id: 80, audio_file: 'https://m/s.mp3', title: 'Square', track_length: 60 },
        location: { latitude: 45.5, longitude: 13.5 },
        radius: 30,
      },
    ],
  };
  const started = downloadedStart(detail, { paused_audio: 80, paused_audio_on: 12 });
  // The prefix shows up in the result, so an address left alone or rewritten twice fails the
  // comparison.
  const params = localWalk(walkOf(detail, started), (url) => `local:${url}`);

  expect(params).toMatchObject({ tourTitle: 'Harbour', id: 3, city: { id: 2, title: 'Piran' } });
  // A null size stays null: only a present address reaches the localizer.
  expect(params.city.intro?.images[0]).toEqual({ thumbnail: 'local:https://m/i-t.jpg', full: null });
  expect(params.tourData.sights?.[0]).toMatchObject({
    description: '<p>Once</p>',
    audio: { audio_file: 'local:https://m/s.mp3' },
    images: [{ thumbnail: 'local:https://m/s-t.jpg', full: 'local:https://m/s.jpg' }],
    location: { latitude: 45.5, longitude: 13.5 },
  });
  expect(params.tourData.pause_state).toEqual({ paused_audio: 80, paused_audio_on: 12 });
});
