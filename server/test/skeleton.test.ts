/*
 * Checks how versions are ordered, what the app version check answers, and which paths get the web
 * page, a JSON 404 or special headers. The comparison runs without a server. The other two groups
 * each build one app in `beforeAll`, share it among their tests and close it in `afterAll`.
 */
import { compareVersions } from '../src/version';
import { buildTestApp, type TestServer } from './helpers';

describe('version comparison', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.2 because 10 > 9, though as text it would lose. An
  // absent part counts as zero, so 2.0 equals 2.0.0.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.9.2', '1.10.0', -1],
    ['2.0', '2.0.0', 0],
    ['1.2.3', '1.2.3', 0],
    ['0.9.9', '1.0.0', -1],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('app version check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp({ MIN_APP_VERSION: '1.5.0', RECOMMENDED_APP_VERSION: '1.10.0' });
  });
  afterAll(() => server.close());

  // Both limits belong to the better side: 1.5.0 itself is no longer forced to update, and 1.10.0
  // itself is plain OK. Text after the numbers is ignored, so 1.10.0-beta.3 counts as 1.10.0, and
  // 1.4 (build 77) as 1.4, which is below 1.5.0.
  it.each([
    ['1.4.9', 'NOT_OK_UPDATE_REQUIRED'],
    ['1.5.0', 'OK_UPDATE_RECOMMENDED'],
    ['1.9.2', 'OK_UPDATE_RECOMMENDED'],
    ['1.10.0', 'OK'],
    ['2.0.0', 'OK'],
    ['1.10.0-beta.3', 'OK'],
    ['1.4 (build 77)', 'NOT_OK_UPDATE_REQUIRED'],
  ])('version %s answers %s', async (version, expected) => {
    const response = await server.call('/api/check-app-version/', { body: { app_version: version } });
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ validation_result: expected });
  });

  // An explicit null is answered like an absent field, while a number or a text of 65 characters
  // is present but invalid.
  it.each([
    [{}, { app_version: ['error_field_is_required'] }],
    [{ app_version: 110 }, { app_version: ['error_invalid_value'] }],
    [{ app_version: null }, { app_version: ['error_field_is_required'] }],
    [{ app_version: 'x'.repeat(65) }, { app_version: ['error_invalid_value'] }],
  ])('refuses %j', async (body, errors) => {
    const response = await server.call('/api/check-app-version/', { body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });
});

describe('web build and unknown paths', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  it.each(['/', '/verify/some-key', '/reset-password/abc', '/tour/12', '/tour/12/reviews', '/profile/settings/'])(
    'serves the app at %s',
    async (url) => {
      const response = await server.call(url);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.text).toContain('<title>Strolvia</title>');
    },
  );

  // The body is still the app page, so only the status tells these from real screens. Compare
  // `/tour/12/extra` here with `/tour/12/reviews` above.
  it.each(['/nowhere', '/tour/12/extra', '/profile/nothing', '/login/again'])(
    'answers %s, which no screen has, 404 with the app page',
    async (url) => {
      const response = await server.call(url);
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.text).toContain('<title>Strolvia</title>');
    },
  );

  // An asset's name changes with its content, so it may be kept for good. The page keeps its
  // address across builds and must be revalidated, or it would go on naming old assets.
  it('caches hashed assets for long and the page not at all', async () => {
    const asset = await server.call('/_expo/static/js/app-abc123.js');
    expect(asset.headers['cache-control']).toContain('immutable');
    const page = await server.call('/city/3');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  // API paths, files under `/media` and `/_expo`, and methods other than GET get JSON, not the app
  // page that an unknown screen gets.
  it.each([
    ['GET', '/api/unknown/'],
    ['GET', '/api'],
    ['POST', '/somewhere'],
    ['GET', '/media/missing.mp3'],
    ['GET', '/_expo/static/js/missing-123.js'],
  ] as const)('%s %s is a JSON 404', async (method, url) => {
    const response = await server.call(url, { method });
    expect(response.status).toBe(404);
    expect(response.json).toEqual({ detail: 'Not found.' });
  });

  it('lists the outbox in test mode but not in production', async () => {
    expect((await server.call('/api/dev/outbox/')).json).toEqual([]);
    // A second app beside the shared one, which `afterAll` does not know of, so the `finally` has
    // to close it.
    const production = await buildTestApp({ SERVER_ENV: 'production' });
    try {
      expect((await production.call('/api/dev/outbox/')).status).toBe(404);
    } finally {
      await production.close();
    }
  });

  it('says it is up and reaches its database', async () => {
    expect((await server.call('/api/health/')).json).toEqual({ status: 'ok' });
    expect((await server.call('/api/health/ready/')).json).toEqual({ status: 'ok' });
  });

  it('marks every answer nosniff', async () => {
    // One page, one API success and one API 404, so the header cannot depend on the kind of
    // answer.
    for (const url of ['/', '/api/health/', '/api/nothing/']) {
      expect((await server.call(url)).headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('allows local origins with the Authorization header outside production', async () => {
    // This is the preflight a browser sends before a cross-origin request. It carries no token, so
    // it must be answered before any sign-in check.
    const response = await server.call('/api/users/current-user/', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    expect(response.headers['access-control-allow-headers']).toContain('Authorization');
  });
});
