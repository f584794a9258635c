/*
 * Checks who may call the studio's routes and which input they refuse, with all tests sharing one
 * test app. One creator owns two complete tours, one left as a draft and one submitted; a second
 * creator, an editor and an account without a role try to reach them. `ROUTES` holds the routes
 * with the role each belongs to, and `send` turns an entry, a tour and an account into a call, so
 * the access checks are filtered from one table. The set-up runs once, so a request that wrongly
 * got through would change the tours for the tests after it.
 */
import { MAX_ID } from '../src/contract/common';
import { buildTestApp, type CallOptions, type TestServer } from './helpers';
import { completeDraft, studioAccount, type StudioAccount } from './studioFixtures';

let server: TestServer;
let creator: StudioAccount;
let rival: StudioAccount;
let editor: StudioAccount;
let traveller: StudioAccount;
let draft: { id: number; stops: { id: number }[] };
let submitted: { id: number; stops: { id: number }[] };

beforeAll(async () => {
  server = await buildTestApp();
  // `Promise.all` answers in the order of its list, not of completion, so each name gets its own
  // account. The tours come afterwards because they are made with the creator's token.
  [creator, rival, editor, traveller] = await Promise.all([
    studioAccount(server, 'maker@example.com', 'creator'),
    studioAccount(server, 'rival@example.com', 'creator'),
    studioAccount(server, 'judge@example.com', 'editor'),
    studioAccount(server, 'walker@example.com', null),
  ]);
  const cityId = (await server.call('/api/travel/cities/')).json.results[0].id;
  draft = await completeDraft(server, creator, cityId, 'Open draft');
  submitted = await completeDraft(server, creator, cityId, 'Sent draft');
  // The 403 checks for the other role and the 409 checks need this tour out of the draft state.
  // `submitted` keeps the answer from before this call, which is enough because the tests read
  // just its ids.
  await creator.call(`/api/studio/tours/${submitted.id}/submit/`, { method: 'POST' });
});
afterAll(() => server.close());

type Tour = typeof draft;
type Method = NonNullable<CallOptions['method']>;
interface StudioRoute {
  name: string;
  method: Method;
  /**
   * A function, since the table is built while the file loads and `beforeAll` has not yet filled
   * in the tours.
   */
  path: (tour: Tour) => string;
  body?: (tour: Tour) => unknown;
  /** Whose route it is; `any` is open to both roles. */
  role: 'creator' | 'editor' | 'any';
}

/**
 * The slash after the id is part of the result: for tour 7, no `rest` gives `/api/studio/tours/7/`
 * and `stops/` gives `/api/studio/tours/7/stops/`.
 */
const at = (tour: Tour, rest = '') => `/api/studio/tours/${tour.id}/${rest}`;

/**
 * An entry added here joins the signed-out and traveller checks by itself; its role and path
 * decide which of the filtered checks it joins too. Paths and bodies must be valid for a complete
 * two-stop tour, so that a refusal comes from access and not from the input.
 */
const ROUTES: StudioRoute[] = [
  { name: 'own list', method: 'GET', path: () => '/api/studio/tours/', role: 'creator' },
  { name: 'review list', method: 'GET', path: () => '/api/studio/review/', role: 'editor' },
  {
    name: 'new tour',
    method: 'POST',
    path: () => '/api/studio/tours/',
    body: () => ({ city_id: 1, title: 'T' }),
    role: 'creator',
  },
  { name: 'read', method: 'GET', path: (tour) => at(tour), role: 'any' },
  { name: 'preview', method: 'GET', path: (tour) => at(tour, 'preview/'), role: 'any' },
  { name: 'edit', method: 'PATCH', path: (tour) => at(tour), body: () => ({ title: 'Changed' }), role: 'creator' },
  {
    name: 'add stop',
    method: 'POST',
    path: (tour) => at(tour, 'stops/'),
    body: () => ({ latitude: 1, longitude: 2 }),
    role: 'creator',
  },
  {
    name: 'edit stop',
    method: 'PATCH',
    path: (tour) => at(tour, `stops/${tour.stops[0].id}/`),
    body: () => ({ radius: 50 }),
    role: 'creator',
  },
  { name: 'delete stop', method: 'DELETE', path: (tour) => at(tour, `stops/${tour.stops[1].id}/`), role: 'creator' },
  {
    name: 'reorder',
    method: 'PUT',
    path: (tour) => at(tour, 'stops/order/'),
    // `map` makes a new array, so `reverse` leaves the shared tour alone. The reversed order
    // differs from the stored one, so a reorder that got through would show in the before and
    // after comparison.
    body: (tour) => ({ stop_ids: tour.stops.map((stop) => stop.id).reverse() }),
    role: 'creator',
  },
  { name: 'route', method: 'POST', path: (tour) => at(tour, 'route/'), body: () => ({}), role: 'creator' },
  { name: 'submit', method: 'POST', path: (tour) => at(tour, 'submit/'), role: 'creator' },
  { name: 'revise', method: 'POST', path: (tour) => at(tour, 'revise/'), role: 'creator' },
  {
    name: 'comment',
    method: 'POST',
    path: (tour) => at(tour, 'comments/'),
    body: () => ({ stop_id: null, text: 'Nice' }),
    role: 'editor',
  },
  { name: 'request changes', method: 'POST', path: (tour) => at(tour, 'request-changes/'), role: 'editor' },
  { name: 'publish', method: 'POST', path: (tour) => at(tour, 'publish/'), role: 'editor' },
];

function send(route: StudioRoute, tour: Tour, as: StudioAccount | null) {
  const options: CallOptions = { method: route.method };
  // Routes without a body get no `body` key at all, rather than one set to undefined.
  if (route.body) options.body = route.body(tour);
  return as ? as.call(route.path(tour), options) : server.call(route.path(tour), options);
}

describe('who the studio answers', () => {
  it.each(ROUTES.map((route) => [route.name, route] as const))(
    '%s: 401 signed out, 403 for a traveller',
    async (_name, route) => {
      // The same route and tour are tried twice: without a token the answer is 401, with a valid
      // token but no studio role it is 403.
      expect((await send(route, draft, null)).status).toBe(401);
      const refused = await send(route, draft, traveller);
      expect(refused.status).toBe(403);
      // The text tells this refusal, for having no studio role at all, from other 403 answers.
      expect(refused.json.detail).toBe('The studio is open to creators and editors only.');
    },
  );

  it.each(ROUTES.filter((route) => route.role !== 'any').map((route) => [route.name, route] as const))(
    '%s: 403 for the other role',
    async (_name, route) => {
      // The submitted tour is used because an editor gets 404 on a draft that was never submitted,
      // which would hide the role check.
      expect((await send(route, submitted, route.role === 'creator' ? editor : creator)).status).toBe(403);
    },
  );

  // Routes are listed before the tours exist: a stand-in tour tells which routes name one.
  const standIn = { id: -1, stops: [{ id: -2 }, { id: -3 }] };
  // Needed while the tests are being listed, when `draft` is still undefined. With id -1, `edit
  // stop` gives `/api/studio/tours/-1/stops/-2/` and is kept, while both lists and `new tour`
  // ignore the tour and drop out. Two stops are needed because `delete stop` reads the second.
  const onATour = ROUTES.filter((route) => route.path(standIn).includes('/-1/'));

  it.each(onATour.filter((route) => route.role !== 'editor').map((route) => [route.name, route] as const))(
    "%s: 404 on another creator's tour, which stays as it was",
    async (_name, route) => {
      // Read as the owner, since the rival cannot see the tour. Comparing the whole answer catches
      // a write that happened although the status was 404.
      const before = (await creator.call(at(draft))).json;
      expect((await send(route, draft, rival)).status).toBe(404);
      expect((await creator.call(at(draft))).json).toEqual(before);
    },
  );

  it.each(['read', 'preview', 'comment', 'request changes', 'publish'])(
    '%s: 404 for an editor on a draft that was never submitted',
    async (name) => {
      // The cast hides the undefined that `find` gives for an unknown name, so the names above
      // must match the table exactly.
      const route = ROUTES.find((candidate) => candidate.name === name) as StudioRoute;
      expect((await send(route, draft, editor)).status).toBe(404);
    },
  );

  it.each(onATour.filter((route) => route.role === 'creator').map((route) => [route.name, route] as const))(
    '%s: refused on a submitted tour',
    async (_name, route) => {
      const refused = await send(route, submitted, creator);
      // Status and body are compared as one pair, so a failure shows both. Even the owner is
      // refused here: the tour's state decides, not the role.
      expect([refused.status, refused.json]).toEqual([409, { non_field_errors: ['error_studio_tour_not_editable'] }]);
    },
  );

  it('takes a role change at the next request, without signing in again', async () => {
    // An account of its own, so the role change does not touch the four shared ones.
    const account = await studioAccount(server, 'soon@example.com', null);
    expect((await account.call('/api/studio/tours/')).status).toBe(403);
    expect((await account.call('/api/users/current-user/')).json.studio_role).toBeNull();
    const { setUserRole } = await import('../src/db/users');
    // The role is written straight to the database while `account` keeps its first token. The 200
    // below therefore shows that the role is looked up per request and not fixed at sign-in.
    await setUserRole(server.db, account.email, 'creator');
    expect((await account.call('/api/studio/tours/')).status).toBe(200);
    expect((await account.call('/api/users/current-user/')).json.studio_role).toBe('creator');
  });
});

describe('what the studio takes', () => {
  const long = (length: number) => 'x'.repeat(length);
  it.each([
    ['POST', '', { city_id: MAX_ID + 1, title: 'T' }],
    ['POST', '', { city_id: 1, title: '' }],
    ['POST', '', { city_id: 999, title: 'No such city' }],
    ['POST', '', { city_id: 1, title: long(201) }],
    ['PATCH', '{id}/', { description: long(20_001) }],
    ['PATCH', '{id}/', { tag_ids: [1, 1] }],
    ['PATCH', '{id}/', { cover_id: 0 }],
    ['PATCH', '{id}/', { intro: { script: long(20_001) } }],
    ['POST', '{id}/stops/', { latitude: 91, longitude: 0 }],
    ['POST', '{id}/stops/', { latitude: 0 }],
    ['PATCH', '{id}/stops/{stop}/', { radius: 9 }],
    ['PATCH', '{id}/stops/{stop}/', { radius: 101 }],
    ['PATCH', '{id}/stops/{stop}/', { radius: 30.5 }],
    ['PATCH', '{id}/stops/{stop}/', { audio_id: MAX_ID + 1 }],
    ['PATCH', '{id}/stops/{stop}/', { script: long(20_001) }],
    ['PUT', '{id}/stops/order/', { stop_ids: [MAX_ID + 1] }],
    ['POST', '{id}/route/', { via: [[{ latitude: 0, longitude: 181 }]] }],
    ['POST', '{id}/route/', { via: [[], [], []] }],
    ['GET', `${MAX_ID + 1}/`, undefined],
    ['PATCH', '{id}/stops/0/', { radius: 20 }],
  ] as const)('refuses %s %s %j', async (method, path, body) => {
    // An empty path leaves the address that creates a tour. With draft 3 and first stop 5,
    // `{id}/stops/{stop}/` becomes `/api/studio/tours/3/stops/5/`.
    const url = `/api/studio/tours/${path.replace('{id}', String(draft.id)).replace('{stop}', String(draft.stops[0].id))}`;
    // The GET case has undefined as its body, and the key is then left out of the options.
    const refused = await creator.call(url, { method, ...(body === undefined ? {} : { body }) });
    expect(refused.status).toBe(400);
  });

  it.each([
    ['edge radius', '{id}/stops/{stop}/', { radius: 10 }],
    ['edge radius', '{id}/stops/{stop}/', { radius: 100 }],
  ])('takes the %s %j', async (_name, path, body) => {
    const url = `/api/studio/tours/${path.replace('{id}', String(draft.id)).replace('{stop}', String(draft.stops[0].id))}`;
    const taken = await creator.call(url, { method: 'PATCH', body });
    // These calls succeed and stay stored, so the draft's first stop ends with a radius of 100.
    // Together with the refused 9 and 101 they pin the range to 10 to 100, both ends included.
    expect(taken.json.stops[0].radius).toBe(body.radius);
  });

  it('refuses comments on a stop of another tour, and comments too long', async () => {
    // The first body names a real stop, but one of the draft, while the comment goes to the
    // submitted tour. That tour is one the editor can reach, so the answer is 400 for the body and
    // not 404.
    for (const body of [
      { stop_id: draft.stops[0].id, text: 'Elsewhere' },
      { stop_id: null, text: long(4001) },
      { stop_id: null, text: '' },
    ]) {
      expect((await editor.call(at(submitted, 'comments/'), { body })).status).toBe(400);
    }
  });
});
