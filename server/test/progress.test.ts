/*
 * Plays visitors against one test server over HTTP: taking tours, reviewing, rating sights, asking
 * for support and answering questionnaires. The server and its data last for the whole file, so
 * what alice and bob do in one test is still there in the next. Tests that need a visitor without
 * a past sign up their own. Tours are found by title during set-up and their ids are read from the
 * answers, so the tests need not know the ids.
 */
import { buildTestApp, signUp, type TestServer } from './helpers';

let server: TestServer;
let alice: { token: string; id: number };
let bob: { token: string; id: number };
/**
 * Holds the parts of the tour answer that the tests use. The city's intro is among them because a
 * pause may fall on its audio as well as on a sight's.
 */
let oldTown: {
  id: number;
  city: { id: number; intro: { audio: { id: number } } };
  sights: { id: number; audio: { id: number } }[];
};
let porto: { id: number; sights: { id: number; audio: { id: number } }[] };

beforeAll(async () => {
  server = await buildTestApp({ SUPPORT_EMAIL: 'support@strolvia.test' });
  alice = await signUp(server, 'alice@example.com');
  bob = await signUp(server, 'bob@example.com');
  const cities = (await server.call('/api/travel/cities/?limit=20&offset=0')).json.results;
  const cityByTitle = (title: string) => cities.find((city: { title: string }) => city.title === title).id;
  // Finds the tour in the city's list, then loads its detail, which is where the sights and audios
  // used below come from.
  const tourIn = async (city: string, title: string) => {
    const tours = (await server.call(`/api/travel/cities/${cityByTitle(city)}/tours/?limit=20&offset=0`)).json.results;
    const id = tours.find((tour: { title: string }) => tour.title === title).id;
    return (await server.call(`/api/travel/tours/${id}/`)).json;
  };
  oldTown = await tourIn('Zürich', 'Old Town');
  porto = await tourIn('Porto', 'River Walk');
});
afterAll(() => server.close());

/**
 * Also serves as the way to read progress: its answer carries the pause, the review flag and the
 * sights left to rate. Starting a tour that is under way keeps its pause, so tests can call this
 * repeatedly.
 */
const start = (tourId: number, token: string) =>
  server.call(`/api/travel/tours/${tourId}/start/`, { method: 'POST', token });
/**
 * The body is `unknown` so that the refusal tests can send wrong shapes without type errors.
 */
const pause = (tourId: number, token: string, body: unknown) =>
  server.call(`/api/travel/tours/${tourId}/pause/`, { token, body });
const complete = (tourId: number, token: string) =>
  server.call(`/api/travel/tours/${tourId}/complete/`, { method: 'POST', token });
const started = async (token: string) =>
  (await server.call('/api/travel/tours/started/?limit=20&offset=0', { token })).json;

describe('taking a tour', () => {
  it('starts, resumes at the pause, completes, and replays from the first stop', async () => {
    const first = await start(oldTown.id, alice.token);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      id: oldTown.id,
      title: 'Old Town',
      status: 'STARTED',
      pause_state: {},
      is_already_rated: false,
      sights_to_rate: oldTown.sights.map((sight) => sight.id),
    });
    // The start answer must list the same sights in the same order as the tour detail loaded in
    // set-up.
    expect(first.json.sights).toEqual(oldTown.sights);

    // The fraction of a second is cut off, not rounded: 95.8 comes back as 95, where rounding
    // would give 96.
    const paused = await pause(oldTown.id, alice.token, {
      paused_audio: oldTown.sights[1].audio.id,
      paused_audio_on: 95.8,
    });
    expect(paused.status).toBe(200);
    expect((await start(oldTown.id, alice.token)).json.pause_state).toEqual({
      paused_audio: oldTown.sights[1].audio.id,
      paused_audio_on: 95,
    });

    // The city's intro belongs to the tour too.
    expect(
      (await pause(oldTown.id, alice.token, { paused_audio: oldTown.city.intro.audio.id, paused_audio_on: 3 })).status,
    ).toBe(200);

    // Completing keeps the tour in the visitor's list with the status COMPLETED. Starting it once
    // more sets it back to STARTED.
    expect((await complete(oldTown.id, alice.token)).status).toBe(200);
    expect((await started(alice.token)).results).toMatchObject([{ id: oldTown.id, status: 'COMPLETED' }]);
    const replay = await start(oldTown.id, alice.token);
    expect(replay.json).toMatchObject({ status: 'STARTED', pause_state: {} });
  });

  // The bodies are functions because this table is built while the tests are collected, before
  // beforeAll has filled `oldTown` and `porto`. Reading an id directly in the table would fail on
  // undefined.
  it.each([
    [
      'an audio of another tour',
      () => ({ paused_audio: porto.sights[0].audio.id, paused_audio_on: 1 }),
      400,
      { paused_audio: ['error_invalid_value'] },
    ],
    [
      'a negative second',
      () => ({ paused_audio: oldTown.sights[0].audio.id, paused_audio_on: -1 }),
      400,
      { paused_audio_on: ['error_invalid_value'] },
    ],
    [
      'a text second',
      () => ({ paused_audio: oldTown.sights[0].audio.id, paused_audio_on: '10' }),
      400,
      { paused_audio_on: ['error_invalid_value'] },
    ],
    [
      'nothing',
      () => ({}),
      400,
      { paused_audio: ['error_field_is_required'], paused_audio_on: ['error_field_is_required'] },
    ],
  ])('refuses a pause on %s', async (_case, body, status, errors) => {
    // A started tour makes sure the refusal comes from the body and not from
    // error_tour_not_started.
    await start(oldTown.id, alice.token);
    const response = await pause(oldTown.id, alice.token, body());
    expect(response.status).toBe(status);
    expect(response.json).toEqual(errors);
  });

  it('refuses pausing or completing a tour that was never started, and unknown tours', async () => {
    // The body is valid and the audio belongs to the tour, so the missing start is the one reason
    // left to refuse. Bob must not have started this tour in an earlier test.
    expect(
      (await pause(porto.id, bob.token, { paused_audio: porto.sights[0].audio.id, paused_audio_on: 1 })).json,
    ).toEqual({
      non_field_errors: ['error_tour_not_started'],
    });
    expect((await complete(porto.id, bob.token)).status).toBe(400);
    // An unknown tour is a 404, while a known tour that was not started is a 400.
    expect((await start(999999, bob.token)).status).toBe(404);
  });

  it('starts with the JSON content type and an empty body', async () => {
    // Calls the route directly because `start` sends no content type. The header announces JSON
    // but no body follows, and that must not count as malformed input.
    const response = await server.call(`/api/travel/tours/${porto.id}/start/`, {
      method: 'POST',
      token: alice.token,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });

  it('needs a signed-in visitor', async () => {
    // Covers both an empty token and, on the next line, no token at all.
    expect((await start(oldTown.id, '')).status).toBe(401);
    expect((await server.call('/api/travel/tours/started/')).status).toBe(401);
  });
});

describe('isolation between visitors', () => {
  it("keeps each visitor's tours, pauses and ratings to themselves", async () => {
    // New visitors, because alice and bob already carry progress from the tests above.
    const carol = await signUp(server, 'carol@example.com');
    const dave = await signUp(server, 'dave@example.com');
    await start(porto.id, carol.token);
    await pause(porto.id, carol.token, { paused_audio: porto.sights[1].audio.id, paused_audio_on: 12 });

    // Carol has started and paused the tour by now, so an empty list shows that Dave does not see
    // her progress.
    expect((await started(dave.token)).results).toEqual([]);
    expect((await start(porto.id, dave.token)).json.pause_state).toEqual({});
    // Read after Dave's start, so it also shows that his start left Carol's pause alone.
    expect((await start(porto.id, carol.token)).json.pause_state).toEqual({
      paused_audio: porto.sights[1].audio.id,
      paused_audio_on: 12,
    });

    await server.call(`/api/travel/tours/${porto.id}/reviews/`, {
      token: carol.token,
      body: { user_name: 'C', rating: 4, comment: '' },
    });
    // The tour has two sights, so rating the first must leave exactly the second in Carol's
    // `sights_to_rate`, while Dave still gets both.
    await server.call('/api/travel/sights/ratings/', {
      token: carol.token,
      body: { rating: 3, sight: String(porto.sights[0].id), user: carol.id },
    });
    // Read after Carol's review and rating: neither may change what Dave is asked to rate.
    const forDave = (await start(porto.id, dave.token)).json;
    expect(forDave.is_already_rated).toBe(false);
    expect(forDave.sights_to_rate).toEqual(porto.sights.map((sight) => sight.id));
    const forCarol = (await start(porto.id, carol.token)).json;
    expect(forCarol.is_already_rated).toBe(true);
    expect(forCarol.sights_to_rate).toEqual([porto.sights[1].id]);
    expect((await started(carol.token)).results).toMatchObject([
      { id: porto.id, status: 'STARTED', is_already_rated: true },
    ]);
  });
});

describe('reviews by visitors', () => {
  it('takes one review per visitor and tour, and counts it in the summary and lists', async () => {
    // A visitor of her own, since a tour takes one review per visitor.
    const erin = await signUp(server, 'erin@example.com');
    const url = `/api/travel/tours/${oldTown.id}/reviews/`;
    const created = await server.call(url, {
      token: erin.token,
      body: { user_name: 'Erin', rating: 3, comment: 'Steep' },
    });
    expect(created.status).toBe(201);
    // toEqual compares the whole answer, so an added field, such as the author's id or email,
    // would fail here.
    expect(created.json).toEqual({
      id: expect.any(Number),
      rating: 3,
      comment: 'Steep',
      user_name: 'Erin',
      created_at: expect.any(String),
    });
    // The rating differs from the first one, yet the review is refused instead of replacing the
    // earlier one.
    const again = await server.call(url, { token: erin.token, body: { user_name: 'Erin', rating: 5, comment: '' } });
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ non_field_errors: ['error_already_exists'] });

    const summary = (await server.call(`${url}summary/`)).json;
    // Counts on no other three-star review of this tour in the fixtures or in earlier tests; the
    // filtered list below relies on the same.
    expect(summary.totals_by_rating.three).toBe(1);
    // With a limit of 1 the list returns the newest review, which must be the one just written.
    const newest = (await server.call(`${url}?limit=1&offset=0`)).json;
    expect(newest.results[0].user_name).toBe('Erin');
    const threes = (await server.call(`${url}?limit=20&offset=0&rating=3`)).json;
    expect(threes.results.map((review: { user_name: string }) => review.user_name)).toEqual(['Erin']);
    expect((await start(oldTown.id, erin.token)).json.is_already_rated).toBe(true);
  });

  it('shows in every answer it changes on the very next read, though those answers were kept', async () => {
    const url = `/api/travel/tours/${oldTown.id}/reviews/`;
    const cityTours = `/api/travel/cities/${oldTown.city.id}/tours/?limit=20&offset=0`;
    const names = async (query: string) =>
      (await server.call(`${url}?limit=20&offset=0${query}`)).json.results.map(
        (review: { user_name: string }) => review.user_name,
      );
    // Reads one fact through four answers: the city's tour list, the tour detail, the unfiltered
    // reviews and the four-star reviews. Each of them has to change when a four-star review
    // arrives.
    const seen = async () => ({
      inList: (await server.call(cityTours)).json.results.find((tour: { id: number }) => tour.id === oldTown.id)
        .total_reviews,
      inDetail: (await server.call(`/api/travel/tours/${oldTown.id}/`)).json.total_reviews,
      newest: await names(''),
      fours: await names('&rating=4'),
    });
    // This first read gives the server the chance to keep all four answers, so the read after the
    // write would show any that went stale.
    const before = await seen();
    const finn = await signUp(server, 'finn@example.com');
    const created = await server.call(url, { token: finn.token, body: { user_name: 'Finn', rating: 4, comment: '' } });
    expect(created.status).toBe(201);

    // There is no wait in between, because the process that took the review must show it at once.
    // Comparing with `before` keeps the test independent of how many reviews exist, and Finn in
    // front shows the order is newest first.
    expect(await seen()).toEqual({
      inList: before.inList + 1,
      inDetail: before.inDetail + 1,
      newest: ['Finn', ...before.newest],
      fours: ['Finn', ...before.fours],
    });
  });

  // A rating must be a number: the text '5' is refused, although a sight rating accepts its sight
  // id as text. The last row has 101 characters in the name and no comment; only the name is
  // reported, so a comment may be left out.
  it.each([
    [{ user_name: 'X', comment: '' }, { rating: ['error_field_is_required'] }],
    [{ user_name: 'X', rating: 6, comment: '' }, { rating: ['error_invalid_value'] }],
    [{ user_name: 'X', rating: '5', comment: '' }, { rating: ['error_invalid_value'] }],
    [{ user_name: 'X'.repeat(101), rating: 5 }, { user_name: ['error_invalid_value'] }],
  ])('refuses %j', async (body, errors) => {
    // Bob has not reviewed this tour, and no row creates a review, so error_already_exists cannot
    // get in the way.
    const response = await server.call(`/api/travel/tours/${oldTown.id}/reviews/`, { token: bob.token, body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });
});

describe('sight ratings', () => {
  it('takes the visitor from the token and accepts the sight id as text', async () => {
    const response = await server.call('/api/travel/sights/ratings/', {
      token: bob.token,
      body: { rating: 5, sight: String(oldTown.sights[0].id), user: bob.id },
    });
    expect(response.status).toBe(201);
    // The sight was sent as text but comes back as a number.
    expect(response.json).toEqual({ id: expect.any(Number), rating: 5, sight: oldTown.sights[0].id, user: bob.id });
    // A rated sight leaves the list of sights still to rate the next time the tour is read.
    expect((await start(oldTown.id, bob.token)).json.sights_to_rate).not.toContain(oldTown.sights[0].id);
  });

  it('refuses a body user that names someone else', async () => {
    const response = await server.call('/api/travel/sights/ratings/', {
      token: bob.token,
      body: { rating: 1, sight: String(oldTown.sights[1].id), user: alice.id },
    });
    expect(response.status).toBe(403);
    expect(response.json).toEqual({ user: ['error_permission_denied'] });
    // Read as alice, whose name was used: the sight is still on her list, so the refused request
    // recorded no rating for her.
    expect((await start(oldTown.id, alice.token)).json.sights_to_rate).toContain(oldTown.sights[1].id);
  });

  // Text that is no number is an invalid value, while a well-formed id without a sight does not
  // exist. 4372631254 is above 2147483647, the largest 32-bit signed integer, and must be treated
  // as the second kind. An empty body reports both missing fields in one answer.
  it.each([
    [{ rating: 3, sight: '999999' }, { sight: ['error_does_not_exist'] }],
    // Past the database's integer range: no such sight, not a fault.
    [{ rating: 3, sight: '4372631254' }, { sight: ['error_does_not_exist'] }],
    [{ rating: 3, sight: 'abc' }, { sight: ['error_invalid_value'] }],
    [{ rating: 0, sight: '1' }, { rating: ['error_invalid_value'] }],
    [{}, { rating: ['error_field_is_required'], sight: ['error_field_is_required'] }],
  ])('refuses %j', async (body, errors) => {
    const response = await server.call('/api/travel/sights/ratings/', { token: bob.token, body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });
});

describe('support requests', () => {
  it('stores the request and mails it to the support address', async () => {
    const body = {
      subject: 'with_audio',
      description: 'The story stops halfway.',
      tour: oldTown.id,
      sight: oldTown.sights[0].id,
    };
    const response = await server.call('/api/travel/support/', { token: bob.token, body });
    expect(response.status).toBe(201);
    // The outbox is filtered by the SUPPORT_EMAIL given to buildTestApp in set-up.
    const [mail] = (await server.call('/api/dev/outbox/?to=support@strolvia.test')).json;
    expect(mail.text).toContain('The story stops halfway.');
    // The request body holds no address, so the server has to take it from the signed-in visitor
    // for support to be able to reply.
    expect(mail.text).toContain('bob@example.com');
  });

  // These bodies leave out `sight` and no error mentions it, so a request may concern a tour as a
  // whole. An empty description counts as missing.
  it.each([
    [{ subject: 'bored', description: 'x', tour: 1 }, { subject: ['error_invalid_value'] }],
    [{ subject: 'other', description: '', tour: 1 }, { description: ['error_field_is_required'] }],
    [{ subject: 'other', description: 'x', tour: 999999 }, { tour: ['error_does_not_exist'] }],
  ])('refuses %j', async (body, errors) => {
    const response = await server.call('/api/travel/support/', { token: bob.token, body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });
});

describe('questionnaire answers', () => {
  // Builds a complete body. The overrides are spread last, so a refusal test changes one field and
  // any error can be traced to it. City 1 has to exist in the fixtures, because the accepted
  // answers use it too.
  const answer = (overrides: Record<string, unknown> = {}) => ({
    time_available_from: 30,
    time_available_to: 90,
    start_location: { latitude: 47.37, longitude: 8.54 },
    end_location: { latitude: 0, longitude: 0 },
    city: 1,
    tags: [],
    ...overrides,
  });

  it.each(['first-time', 'key-facts'])('stores %s answers', async (kind) => {
    const interests = (await server.call('/api/questionnaires/tags/interests/')).json;
    const goals = (await server.call('/api/questionnaires/tags/goals/')).json;
    // Interests and goals come from two routes but are sent as one list of ids.
    const tags = [...interests, ...goals].map((tag: { id: number }) => tag.id);
    const response = await server.call(`/api/questionnaires/${kind}/`, { token: bob.token, body: answer({ tags }) });
    expect(response.status).toBe(201);
  });

  // An end of 10 minutes lies before the default start of 30, and the error goes to the later
  // field. A latitude of 95 is past the pole at 90, which is reported for the whole location. A
  // location of null counts as missing.
  it.each([
    [{ time_available_to: 10 }, { time_available_to: ['error_invalid_value'] }],
    [{ city: 999999 }, { city: ['error_does_not_exist'] }],
    [{ tags: [999999] }, { tags: ['error_does_not_exist'] }],
    [{ start_location: { latitude: 95, longitude: 0 } }, { start_location: ['error_invalid_value'] }],
    [{ end_location: null }, { end_location: ['error_field_is_required'] }],
  ])('refuses %j', async (overrides, errors) => {
    const response = await server.call('/api/questionnaires/first-time/', {
      token: bob.token,
      body: answer(overrides),
    });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });
});
