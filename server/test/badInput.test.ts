/*
 * Sends malformed, oversized and out-of-range input to the API and checks that each request is
 * refused with a 4xx answer in the usual error shape, or read in a defined way. Most cases are
 * table rows of a request and its expected answer, run against a server shared within their block.
 * A separate block checks that secrets stay out of the log, both in the URL redaction function and
 * in a whole account run. The last block covers input that a plain conversion would accept, such
 * as hexadecimal numbers.
 */
import { redactUrl } from '../src/http/logging';
import {
  buildTestApp,
  GOOD_PASSWORD,
  logCapture,
  mailedKey,
  signUp,
  type CallOptions,
  type TestServer,
} from './helpers';

describe('bad input never gets a 5xx', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    // The limit is set low so that a password of 5000 characters is already too large a body; the
    // other requests stay below it.
    server = await buildTestApp({ BODY_LIMIT_BYTES: '2048' });
    token = (await signUp(server, 'tester@example.com')).token;
  });
  afterAll(() => server.close());

  // The body is passed as ready-made text, because cut-off JSON or a literal __proto__ key could
  // not be written as a plain object.
  const json = (body: string): CallOptions => ({ method: 'POST', body });
  // A row holds the name, the URL, the request options, the status and the expected body, where
  // undefined stands for a body that is checked only loosely. JSON null is treated like an empty
  // body and reports the required fields, while a list is refused as a whole. Ids have to be
  // positive and within range: 0 gets 400, but 424242 is well-formed and gets 404 because no such
  // city exists.
  const cases: [string, string, CallOptions, number, unknown][] = [
    ['malformed JSON', '/api/users/login/', json('{"email": '), 400, { non_field_errors: ['error_invalid_json'] }],
    [
      'an empty JSON body',
      '/api/users/login/',
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      400,
      {
        email: ['error_field_is_required'],
        password: ['error_field_is_required'],
      },
    ],
    [
      'a poisoned prototype',
      '/api/users/login/',
      json('{"email": "a@b.cd", "password": "x", "__proto__": {"admin": true}}'),
      400,
      {
        non_field_errors: ['error_invalid_json'],
      },
    ],
    ['a JSON list', '/api/users/login/', json('[1, 2]'), 400, { non_field_errors: ['error_invalid_value'] }],
    [
      'JSON null',
      '/api/users/login/',
      json('null'),
      400,
      { email: ['error_field_is_required'], password: ['error_field_is_required'] },
    ],
    [
      'plain text',
      '/api/users/login/',
      { method: 'POST', body: 'email=x', headers: { 'content-type': 'text/plain' } },
      400,
      { non_field_errors: ['error_invalid_value'] },
    ],
    [
      'XML',
      '/api/users/login/',
      { method: 'POST', body: '<email/>', headers: { 'content-type': 'application/xml' } },
      415,
      undefined,
    ],
    [
      'a huge body',
      '/api/users/register/',
      json(JSON.stringify({ email: 'a@b.cd', password: 'x'.repeat(5000) })),
      413,
      undefined,
    ],
    [
      'an over-long e-mail',
      '/api/users/forgot/',
      { body: { email: `${'a'.repeat(400)}@b.cd` } },
      400,
      { email: ['error_invalid_value'] },
    ],
    ['a negative limit', '/api/travel/cities/?limit=-1&offset=0', {}, 400, { limit: ['error_invalid_value'] }],
    ['a text offset', '/api/travel/cities/?limit=20&offset=abc', {}, 400, { offset: ['error_invalid_value'] }],
    ['a negative offset', '/api/travel/cities/?offset=-20', {}, 400, { offset: ['error_invalid_value'] }],
    ['a huge offset', '/api/travel/cities/?offset=1000000000000', {}, 400, { offset: ['error_invalid_value'] }],
    ['a fractional limit', '/api/travel/cities/?limit=2.5', {}, 400, { limit: ['error_invalid_value'] }],
    ['a text city id', '/api/travel/cities/abc/', {}, 400, { cityId: ['error_invalid_value'] }],
    ['city id 0', '/api/travel/cities/0/tours/', {}, 400, { cityId: ['error_invalid_value'] }],
    ['a huge city id', '/api/travel/cities/99999999999999/', {}, 400, { cityId: ['error_invalid_value'] }],
    ['an unknown city', '/api/travel/cities/424242/tours/', {}, 404, { detail: 'Not found.' }],
    ['text tags', '/api/travel/cities/1/tours/?tags=history', {}, 400, { tags: ['error_invalid_value'] }],
    [
      'a latitude off the globe',
      '/api/travel/cities/1/tours/?ordering=nearest&latitude=200&longitude=0',
      {},
      400,
      { latitude: ['error_invalid_value'] },
    ],
    [
      'an unknown ordering',
      '/api/travel/cities/1/tours/?ordering=price',
      {},
      400,
      { ordering: ['error_invalid_value'] },
    ],
    ['a star level of 9', '/api/travel/tours/1/reviews/?rating=9', {}, 400, { rating: ['error_invalid_value'] }],
    ['an unknown tour', '/api/travel/tours/424242/', {}, 404, { detail: 'Not found.' }],
    ['reviews of an unknown tour', '/api/travel/tours/424242/reviews/summary/', {}, 404, { detail: 'Not found.' }],
    [
      'a search of 1000 letters',
      `/api/travel/cities/?city_country_search=${'a'.repeat(1000)}`,
      {},
      400,
      { city_country_search: ['error_invalid_value'] },
    ],
  ];

  it.each(cases)('%s', async (_case, url, options, status, body) => {
    const response = await server.call(url, options);
    expect(response.status).toBe(status);
    // Where a row gives no body, as for 413 and 415, the answer must still carry non_field_errors,
    // so that clients can read it like other refusals.
    if (body !== undefined) expect(response.json).toEqual(body);
    else expect(response.json).toHaveProperty('non_field_errors');
  });

  // These endpoints are called with a token, so that the answer concerns the input and not a
  // missing sign-in. The value 1e20 is a whole number but far above the largest integer JavaScript
  // holds exactly.
  it.each([
    [
      'a huge audio id',
      '/api/travel/tours/1/pause/',
      { paused_audio: 1e20, paused_audio_on: 1 },
      { paused_audio: ['error_invalid_value'] },
    ],
    ['a review of an unknown tour', '/api/travel/tours/424242/reviews/', { rating: 5 }, { detail: 'Not found.' }],
    [
      'a rating as a list',
      '/api/travel/sights/ratings/',
      { rating: [5], sight: '1' },
      { rating: ['error_invalid_value'] },
    ],
  ])('signed in, %s', async (_case, url, body, expected) => {
    const response = await server.call(url, { token, body });
    // The rows carry no status because they mix invalid values with an unknown tour. The range
    // excludes a 5xx, and the exact body tells the cases apart.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(response.json).toEqual(expected);
  });

  it('caps an over-large page size instead of refusing it', async () => {
    // A limit of -1 is refused in the table above, but 100000 is a valid number that is merely too
    // large and is lowered. The cities still fit on one page, hence totalPages 1.
    const page = (await server.call('/api/travel/cities/?limit=100000&offset=0')).json;
    expect(page).toMatchObject({ currentPage: 0, totalPages: 1, offset: 0 });
  });

  it('leaves nothing half-written when a sign-up is refused', async () => {
    await server.call('/api/users/register/', {
      body: { email: 'half@example.com', password: 'weak', has_agreed_on_terms_and_conditions: true },
    });
    // The address itself was valid, so only the refused password can explain why the account is
    // unknown here: no user row was left behind.
    expect((await server.call('/api/users/forgot/', { body: { email: 'half@example.com' } })).json).toEqual({
      email: ['error_user_does_not_exist'],
    });
  });
});

describe('logs', () => {
  // The secret part of a path or query is replaced and the rest, including a trailing slash and
  // the other parameters, stays readable. The last row shows that a URL without secrets is
  // unchanged.
  it.each([
    ['/api/users/verify/abc123/', '/api/users/verify/[redacted]/'],
    ['/api/users/reset-password/k-e_y/', '/api/users/reset-password/[redacted]/'],
    ['/api/users/devices/push-token', '/api/users/devices/[redacted]'],
    [
      '/api/maps/directions/json?origin=1,2&key=secret&mode=walking',
      '/api/maps/directions/json?origin=1,2&key=[redacted]&mode=walking',
    ],
    ['/api/travel/cities/?limit=20', '/api/travel/cities/?limit=20'],
  ])('redact %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('never carry passwords, tokens, keys or the Authorization header', async () => {
    const captured = logCapture();
    // At debug level more is logged than at info, so a secret written only in detailed messages
    // would be found too.
    const server = await buildTestApp({ LOG_LEVEL: 'debug' }, { logStream: captured.logStream });
    try {
      const email = 'secretive@example.com';
      await server.call('/api/users/register/', {
        body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      // The run goes through verification, sign-in, an authorised request and a refresh, so that
      // each secret searched for below has really passed through the server.
      const key = await mailedKey(server, email, 'verify');
      await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
      const pair = (await server.call('/api/users/login/', { body: { email, password: GOOD_PASSWORD } })).json;
      await server.call('/api/users/current-user/', { token: pair.token });
      await server.call('/api/users/token/refresh/', { body: { refresh: pair.refresh } });
      const log = captured.text();
      // This proves that requests were captured at all; with an empty log the checks for absent
      // secrets would pass without meaning anything.
      expect(log).toContain('/api/users/current-user/');
      for (const secret of [GOOD_PASSWORD, key, pair.token, pair.refresh]) expect(log).not.toContain(secret);
      // Lower-casing the log first finds the header name in any spelling.
      expect(log.toLowerCase()).not.toContain('authorization');
    } finally {
      await server.close();
    }
  });
});

describe('input the schemas alone would misread', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await buildTestApp();
    token = (await signUp(server, 'reader@example.com')).token;
  });
  afterAll(() => server.close());

  // Builds balanced brackets: nested(3) is [[[]]], and nested(0) is an empty text, which is why
  // the body below falls back to 1 to remain valid JSON.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // The depth limit lies between the accepted 10 levels and the refused 33. Accepted bodies go on
  // to the password check, so error_login_bad_credentials here means that the JSON was read and
  // the unknown field did no harm.
  it.each([
    ['5,000 levels', 5000, 400, { non_field_errors: ['error_invalid_json'] }],
    ['33 levels', 33, 400, { non_field_errors: ['error_invalid_json'] }],
    ['a text full of brackets', 0, 400, { non_field_errors: ['error_login_bad_credentials'] }],
    ['a few levels in an unknown field', 10, 400, { non_field_errors: ['error_login_bad_credentials'] }],
  ])('judges a sign-in nesting %s deep by its depth', async (_case, depth, status, body) => {
    // For depth 0 the password itself contains 200 opening brackets after a quote. Brackets inside
    // a string are not nesting, and the quote, escaped by JSON.stringify, must not be taken for
    // the end of the string.
    const password = depth ? 'Wrong-pass1' : `[{"${'['.repeat(200)}`;
    const text = `{"email": "reader@example.com", "password": ${JSON.stringify(password)}, "extra": ${nested(depth) || '1'}}`;
    const response = await server.call('/api/users/login/', { method: 'POST', body: text });
    expect(response.status).toBe(status);
    expect(response.json).toEqual(body);
  });

  // JavaScript's Number would accept these texts: 0x1 as 1, 0b11 as 3, 0o7 as 7, 4e1 as 40, and a
  // number after a space or plus sign as usual. Each would then pass a range check, so the text
  // has to be judged before it is converted.
  it.each([
    ['a hexadecimal tour id', '/api/travel/tours/0x1/', { tourId: ['error_invalid_value'] }],
    ['a binary tour id', '/api/travel/tours/0b11/', { tourId: ['error_invalid_value'] }],
    ['a tour id with a plus sign', '/api/travel/tours/+1/reviews/summary/', { tourId: ['error_invalid_value'] }],
    ['a city id after a space', '/api/travel/cities/%201/', { cityId: ['error_invalid_value'] }],
    ['a hexadecimal limit', '/api/travel/cities/?limit=0x10', { limit: ['error_invalid_value'] }],
    ['an offset with a plus sign', '/api/travel/cities/?offset=+5', { offset: ['error_invalid_value'] }],
    ['a limit after a space', '/api/travel/cities/?limit=%205', { limit: ['error_invalid_value'] }],
    ['an octal tag', '/api/travel/cities/1/tours/?tags=0o7', { tags: ['error_invalid_value'] }],
    [
      'a latitude in exponent form',
      '/api/travel/cities/1/tours/?ordering=nearest&latitude=4e1&longitude=0',
      { latitude: ['error_invalid_value'] },
    ],
  ])('refuses %s: numbers are decimal digits', async (_case, url, body) => {
    const response = await server.call(url);
    expect(response.status).toBe(400);
    expect(response.json).toEqual(body);
  });

  it('still reads decimal numbers, negative and fractional ones included', async () => {
    // The id is taken from the list and not assumed, so the test needs at least one city in the
    // data but no particular one.
    const city = (await server.call('/api/travel/cities/?limit=1&offset=0')).json.results[0].id;
    // The strict reading still allows a minus sign, a decimal point and a leading zero, as in
    // limit=05.
    const near = await server.call(
      `/api/travel/cities/${city}/tours/?ordering=nearest&latitude=47.37&longitude=-8.54&limit=05`,
    );
    expect(near.status).toBe(200);
  });

  it('takes a push token only as long as it can be deleted by', async () => {
    const device = (id: string) => ({ registration_id: id, device_id: 'phone', type: 'ios' });
    // A token of 512 characters must work both in the body when it is registered and as a path
    // segment when it is deleted.
    const longest = 'p'.repeat(512);
    expect((await server.call('/api/users/devices/', { token, body: device(longest) })).status).toBe(201);
    expect((await server.call(`/api/users/devices/${longest}`, { method: 'DELETE', token })).status).toBe(204);
    // One character more is refused at registration, so no device is stored under a token that the
    // delete address would not take.
    const tooLong = await server.call('/api/users/devices/', { token, body: device(`${longest}p`) });
    expect(tooLong.status).toBe(400);
    expect(tooLong.json).toEqual({ registration_id: ['error_invalid_value'] });
  });
});
