/*
 * Starts one server, signs one user in and sends a generated list of spoilt requests to each entry
 * of a route table. `requests` turns a method, a path template and a sound set of fields into
 * concrete calls, which the test sends one after another with the same token. A call passes when
 * its status is below 500 and its text parses as JSON, or when it is an empty 204.
 */
import { buildTestApp, signUp, type CallOptions, type TestServer } from './helpers';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const location = { latitude: 47.37, longitude: 8.54 };
/**
 * Used by both questionnaire routes. Cases spread it into a new object, so spoiling a field never
 * changes this shared constant.
 */
const answers = {
  time_available_from: 10,
  time_available_to: 60,
  start_location: location,
  end_location: location,
  city: 1,
  tags: [1],
};

/** Every route, with a sound query or body whose fields are spoilt one at a time. */
const ROUTES: [Method, string, Record<string, unknown>][] = [
  ['GET', '/api/health/', {}],
  ['POST', '/api/check-app-version/', { app_version: '1.0.0' }],
  ['GET', '/api/travel/cities/', { limit: 20, offset: 0, city_country_search: 'z' }],
  ['GET', '/api/travel/cities/:id/', {}],
  [
    'GET',
    '/api/travel/cities/:id/tours/',
    { limit: 20, offset: 0, max_duration: 90, ordering: 'nearest', tags: 1, latitude: 47.3, longitude: 8.5 },
  ],
  ['GET', '/api/travel/tours/:id/', {}],
  ['GET', '/api/travel/tours/:id/reviews/summary/', {}],
  ['GET', '/api/travel/tours/:id/reviews/', { limit: 20, offset: 0, rating: 5 }],
  ['POST', '/api/travel/tours/:id/reviews/', { user_name: 'Ana', rating: 5, comment: 'Lovely' }],
  ['POST', '/api/travel/tours/:id/start/', {}],
  ['POST', '/api/travel/tours/:id/pause/', { paused_audio: 1, paused_audio_on: 3 }],
  ['POST', '/api/travel/tours/:id/complete/', {}],
  ['GET', '/api/travel/tours/started/', { limit: 20, offset: 0 }],
  ['POST', '/api/travel/sights/ratings/', { rating: 4, sight: '1' }],
  ['POST', '/api/travel/support/', { subject: 'other', description: 'Help', tour: 1, sight: 1 }],
  ['GET', '/api/questionnaires/tags/interests/', {}],
  ['GET', '/api/questionnaires/tags/goals/', {}],
  ['POST', '/api/questionnaires/first-time/', answers],
  ['POST', '/api/questionnaires/key-facts/', answers],
  ['GET', '/api/manifests/app-config/', {}],
  ['GET', '/api/maps/directions/json', { origin: '47.37,8.54', destination: '47.38,8.55', mode: 'walking' }],
  ['GET', '/api/maps/place/autocomplete/json', { input: 'Zur', location: '47,8', radius: 500 }],
  ['GET', '/api/maps/place/details/json', { place_id: 'local:1' }],
  ['GET', '/api/dev/outbox/', { to: 'fuzz@example.com', limit: 5 }],
  [
    'POST',
    '/api/users/register/',
    { email: 'new@example.com', password: 'Walk1ng-Tours', has_agreed_on_terms_and_conditions: true },
  ],
  ['POST', '/api/users/resend-verification/', { email: 'fuzz@example.com' }],
  ['PUT', '/api/users/verify/:id/', {}],
  ['POST', '/api/users/login/', { email: 'fuzz@example.com', password: 'wrong' }],
  [
    'POST',
    '/api/users/social/jwt-pair/',
    { provider: 'google', code: 'x', client_type: 'web', redirect_uri: '/', has_agreed_on_terms_and_conditions: true },
  ],
  ['POST', '/api/users/token/refresh/', { refresh: 'nope' }],
  ['POST', '/api/users/forgot/', { email: 'fuzz@example.com' }],
  ['PUT', '/api/users/reset-password/:id/', { password: 'Walk1ng-Tours', confirm_password: 'Walk1ng-Tours' }],
  ['POST', '/api/users/change-password/', { old_password: 'wrong', password: 'A1-bcdefg', confirm_password: 'x' }],
  ['GET', '/api/users/current-user/', {}],
  ['POST', '/api/users/devices/', { registration_id: 'push-1', device_id: 'phone', active: true, type: 'web' }],
  ['DELETE', '/api/users/devices/:id', {}],
];

/**
 * Used for the `:id` slot, for query fields and, through `VALUES`, for body fields.
 * `Number('1e400')` overflows to Infinity. A lone surrogate must not be added:
 * `encodeURIComponent` throws on one.
 */
const TEXTS = [
  'Infinity',
  '-Infinity',
  '1e400',
  'NaN',
  '-1',
  '0',
  '1.5',
  '99999999999999999999999',
  '',
  'Zürich 🚶‍♀️',
  'a\u0000b',
  '\u202e',
  "' OR 1=1 --",
  'x'.repeat(600),
];
/**
 * These pass through `JSON.stringify`, which writes Infinity as `null`, so the largest magnitudes
 * here stay finite at 1e308.
 */
const VALUES: unknown[] = [
  null,
  true,
  -1,
  0,
  1.5,
  1e308,
  -1e308,
  ...TEXTS,
  'x'.repeat(9000),
  [],
  [1, 'a'],
  {},
  { a: [{}] },
];
/**
 * A string body is sent as it stands, which allows broken JSON, a literal `__proto__` key and
 * arrays nested 5000 deep.
 */
const RAW_BODIES = [
  '{',
  '[]',
  'null',
  '"text"',
  '1e400',
  '{"a": 1e400}',
  '{"__proto__": {"x": 1}}',
  '{"constructor": {"prototype": {"x": 1}}}',
  '\u0000',
  '{"a": "\\ud800"}',
  `${'['.repeat(5000)}${']'.repeat(5000)}`,
];

/**
 * A GET with three fields, such as the city list, gives 14 id cases plus 3 × (14 + 1) query cases,
 * 59 in all. A POST with one field gives 14 + 11 raw bodies + 26 values + 3 numbers = 54. Without
 * `:id` in the template, the id cases repeat the same call.
 */
function requests(method: Method, template: string, sound: Record<string, unknown>): [string, CallOptions][] {
  // Encoding also turns `$` into `%24`, so `replace` cannot read the id as a replacement pattern.
  const withId = (id: string) => template.replace(':id', encodeURIComponent(id));
  const path = withId('1');
  const cases: [string, CallOptions][] = TEXTS.map((text) => [withId(text), { method }]);
  if (method === 'GET') {
    const query = (params: Record<string, unknown>) =>
      Object.entries(params)
        .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
        .join('&');
    for (const field of Object.keys(sound)) {
      for (const text of TEXTS) cases.push([`${path}?${query({ ...sound, [field]: text })}`, { method }]);
      // Names the field twice, as in `limit=20&offset=0&limit=1`, which a query parser can hand
      // over as an array.
      cases.push([`${path}?${query(sound)}&${field}=1`, { method }]);
    }
    return cases;
  }
  for (const raw of RAW_BODIES) cases.push([path, { method, body: raw }]);
  for (const field of Object.keys(sound)) {
    for (const value of VALUES) cases.push([path, { method, body: { ...sound, [field]: value } }]);
    for (const number of ['1e400', '-1e400', '1e-400']) {
      // No JavaScript number serialises to `1e400`, so the field is set to 0 and its text swapped:
      // `"rating":0` becomes `"rating":1e400`. Parsing gives Infinity for that and 0 for `1e-400`.
      const text = JSON.stringify({ ...sound, [field]: 0 }).replace(`"${field}":0`, `"${field}":${number}`);
      cases.push([path, { method, body: text }]);
    }
  }
  return cases;
}

describe('hostile input on every route', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    // A JSON 429 would count as a pass, so a low limit could hide how the handlers answer.
    server = await buildTestApp({ AUTH_RATE_LIMIT_MAX: '100000' });
    token = (await signUp(server, 'fuzz@example.com')).token;
  });
  afterAll(() => server.close());

  it.each(ROUTES)('%s %s never fails and always answers JSON', async (method, template, sound) => {
    const failures: string[] = [];
    for (const [url, options] of requests(method, template, sound)) {
      const response = await server.call(url, { ...options, token });
      // An empty 204 is accepted first because `JSON.parse('')` throws; `||=` then skips the
      // parse.
      let valid = response.status === 204 && response.text === '';
      try {
        valid ||= JSON.parse(response.text) !== undefined;
      } catch {
        valid = false;
      }
      if (response.status >= 500 || !valid) {
        // `JSON.stringify` returns undefined for a call without a body, hence the `?.`.
        failures.push(`${response.status} ${url.slice(0, 120)} ${JSON.stringify(options.body)?.slice(0, 120)}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
