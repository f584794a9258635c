/*
 * Drives test servers over HTTP, and calls `loadConfig` and `redactUrl` directly, to check limits
 * on hosts, numbers, logged keys, sessions, headers and error answers. Groups with one
 * configuration share a server started in `beforeAll`; tests that need their own log stream, limit
 * or public URL start one and close it in `finally`. Accounts persist for the life of a server, so
 * each test that signs up on a shared one uses its own e-mail address.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

import { loadConfig } from '../src/config';
import { redactUrl } from '../src/http/logging';
import { buildTestApp, GOOD_PASSWORD, logCapture, mailedKey, signUp, type TestServer } from './helpers';

// The flag has to be set before the new context is created: only a context made afterwards has
// `gc` as a global, and the running one does not gain it.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/**
 * Collects first, since garbage not yet freed would otherwise count as growth between two
 * readings.
 */
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** Runs `task` for 0..count-1 with `width` calls in flight. */
async function inParallel(count: number, width: number, task: (index: number) => Promise<void>): Promise<void> {
  // Shared by all the loops, so a slow call holds up only its own loop while the others go on
  // taking indexes.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // `next++` runs before the loop yields, so no index is handed out twice. A rejected task
      // rejects the whole run.
      while (next < count) await task(next++);
    }),
  );
}

const absoluteHosts = (text: string) => [...text.matchAll(/"(https?:\/\/[^/"]+)\//g)].map((match) => match[1]);

describe('the host a request names', () => {
  let server: TestServer;
  let paths: string[];
  beforeAll(async () => {
    server = await buildTestApp({ PUBLIC_URL: '', ALLOWED_HOSTS: 'api.example.com, localhost, 10.0.0.5:8080' });
    // The ids are looked up at run time, so the fixture needs a city matching `z` with at least
    // one tour; otherwise reading `[0].id` throws here.
    const cities = (await server.call('/api/travel/cities/?city_country_search=z')).json.results;
    const tours = (await server.call(`/api/travel/cities/${cities[0].id}/tours/`)).json.results;
    paths = [
      '/api/travel/cities/',
      `/api/travel/cities/${cities[0].id}/`,
      `/api/travel/cities/${cities[0].id}/tours/`,
      `/api/travel/tours/${tours[0].id}/`,
      '/api/questionnaires/tags/interests/',
    ];
  });
  afterAll(() => server.close());

  it.each([
    ['an allowed host', 'api.example.com', 'http://api.example.com'],
    ['an allowed name on any port', 'LOCALHOST:3000', 'http://localhost:3000'],
    ['an allowed host and port', '10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['an allowed host on another port', '10.0.0.5:9090', 'http://api.example.com'],
    ['an unknown host', 'evil.example', 'http://api.example.com'],
    ['user info before an allowed name', 'evil.example@localhost', 'http://api.example.com'],
    ['a port that is not a number', 'localhost:80@evil.example', 'http://api.example.com'],
  ])('%s gets its base address from the allowed list', async (_case, host, base) => {
    for (const path of paths) {
      const response = await server.call(path, { headers: { host } });
      expect(response.status).toBe(200);
      const hosts = absoluteHosts(response.text);
      // A path whose answer holds no absolute address would show nothing about the base. The set
      // comparison then fails on a single stray address among many good ones.
      expect(hosts.length).toBeGreaterThan(0);
      expect(new Set(hosts)).toEqual(new Set([base]));
    }
  });

  // An entry may hold a host and a port, but no scheme, path or user info. The sound `localhost`
  // beside it shows that one bad entry is enough to stop the configuration from loading, with the
  // variable named in the message.
  it.each(['https://api.example.com', 'api.example.com/path', 'user@api.example.com'])(
    'refuses to start with %s among the allowed hosts',
    (host) => {
      expect(() => loadConfig({ ALLOWED_HOSTS: `localhost, ${host}` })).toThrow(/ALLOWED_HOSTS/);
    },
  );

  // Each host name is new and over 2000 characters long. Keeping just the names would take about
  // 20,000 × 2000 bytes = 40 MB, which is above the 30 MiB allowed below, so storage per host
  // would show up.
  it('keeps memory flat over 20,000 distinct hosts, every answer naming an allowed one', async () => {
    const padding = 'a'.repeat(2000);
    // One call to each path beforehand puts what the server builds on first use into `before`, so
    // it does not count as growth.
    for (const path of paths) await server.call(path, { headers: { host: 'warm.example' } });
    const before = heapUsed();
    const foreign: string[] = [];
    await inParallel(20_000, 16, async (index) => {
      const host = `h${index}-${padding}.example`;
      const response = await server.call(paths[index % paths.length], { headers: { host } });
      // Bad answers are gathered as short texts, so one of them does not stop the run. The list
      // must be empty before the heap is read, so it adds nothing to the measurement.
      if (response.status !== 200 || absoluteHosts(response.text).some((base) => base !== 'http://api.example.com')) {
        foreign.push(`${response.status} ${response.text.slice(0, 200)}`);
      }
    });
    expect(foreign).toEqual([]);
    expect(heapUsed() - before).toBeLessThan(30 * 1024 * 1024);
  }, 60_000);
});

describe('numbers from query strings and paths', () => {
  let server: TestServer;
  let token: string;
  let tourId: number;
  beforeAll(async () => {
    server = await buildTestApp();
    token = (await signUp(server, 'numbers@example.com')).token;
    const city = (await server.call('/api/travel/cities/?city_country_search=z')).json.results[0];
    tourId = (await server.call(`/api/travel/cities/${city.id}/tours/`)).json.results[0].id;
  });
  afterAll(() => server.close());

  // `Number` accepts `Infinity` and overflows `1e400` to it, so a check for NaN alone would let
  // these through. The answer must name the bad field and no other; for a path segment that is the
  // parameter's name, such as `cityId`. In the `tags` row one bad item among sound ones refuses
  // the field.
  it.each([
    ['/api/travel/cities/?offset=Infinity', 'offset'],
    ['/api/travel/cities/?offset=1e400', 'offset'],
    ['/api/travel/cities/?limit=Infinity', 'limit'],
    ['/api/travel/cities/?offset=-Infinity', 'offset'],
    ['/api/travel/cities/1/tours/?max_duration=Infinity', 'max_duration'],
    ['/api/travel/cities/1/tours/?ordering=nearest&latitude=Infinity&longitude=0', 'latitude'],
    ['/api/travel/cities/1/tours/?ordering=nearest&latitude=0&longitude=-1e999', 'longitude'],
    ['/api/travel/cities/1/tours/?tags=1&tags=Infinity', 'tags'],
    ['/api/travel/cities/Infinity/', 'cityId'],
    ['/api/travel/tours/1e400/reviews/', 'tourId'],
    ['/api/travel/tours/1/reviews/?rating=Infinity', 'rating'],
    ['/api/travel/tours/started/?offset=Infinity', 'offset'],
    ['/api/dev/outbox/?limit=Infinity', 'limit'],
  ])('%s is refused on %s', async (url, field) => {
    const response = await server.call(url, { token });
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ [field]: ['error_invalid_value'] });
  });

  // The bodies are raw text because `JSON.stringify` would turn Infinity into `null`, while
  // `1e400` is valid JSON that parses to Infinity. The second row sends no name or comment, and
  // the answer still names `rating` alone.
  it.each([
    ['/api/travel/tours/{tour}/pause/', '{"paused_audio": 1, "paused_audio_on": 1e400}', 'paused_audio_on'],
    ['/api/travel/tours/{tour}/reviews/', '{"rating": 1e400}', 'rating'],
    ['/api/travel/sights/ratings/', '{"rating": 5, "sight": -1e999}', 'sight'],
  ])('a body with a non-finite number to %s is refused on %s', async (url, body, field) => {
    // The table is built before `beforeAll` sets `tourId`, so the rows carry `{tour}` and the id
    // is filled in here.
    const response = await server.call(url.replace('{tour}', String(tourId)), { token, body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ [field]: ['error_invalid_value'] });
  });
});

describe('one-time keys in logged URLs', () => {
  // Doubled slashes, `%2F`, `;x` and escaped letters must not hide the key: `%2576` decodes to
  // `%76` and then to `v`, so that row also ends as `/verify/[redacted]`. Letter case is ignored
  // in matching but kept in the output. In a query, a bare `?K3y` is replaced whole, while
  // `k%65y=K3y` loses just its value and `from=mail` stays. URLs without a key come back
  // unchanged, escapes included.
  it.each([
    ['/verify/abc123', '/verify/[redacted]'],
    ['/reset-password/k-e_y?from=mail', '/reset-password/[redacted]?from=mail'],
    ['/Reset-Password/K3y/', '/Reset-Password/[redacted]/'],
    ['/api/users/reset-password/k/', '/api/users/reset-password/[redacted]/'],
    ['/verify//K3y', '/verify/[redacted]'],
    ['/reset-password//K3y', '/reset-password/[redacted]'],
    ['/api/users/verify%2FK3y/', '/api/users/verify/[redacted]/'],
    ['/verify;x/K3y', '/verify/[redacted]'],
    ['/verify;K3y', '/verify/[redacted]'],
    ['/%76erify/K3y', '/verify/[redacted]'],
    ['/%2576erify/K3y', '/verify/[redacted]'],
    ['/verify?K3y', '/verify?[redacted]'],
    ['/verify/?k%65y=K3y&from=mail', '/verify/?k%65y=[redacted]&from=mail'],
    ['/api/users/devices/', '/api/users/devices/'],
    [
      '/api/travel/cities/?limit=10&city_country_search=z%C3%BC',
      '/api/travel/cities/?limit=10&city_country_search=z%C3%BC',
    ],
  ])('redact %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('caps the logged length of a long URL', () => {
    // The input has 5005 characters, so the bound is met only if the result is cut.
    expect(redactUrl(`/api/${'a'.repeat(5000)}`).length).toBeLessThanOrEqual(513);
  });

  it('keeps a key out of the log however its URL spells the path', async () => {
    const captured = logCapture();
    // `buildTestApp` logs nothing by default, so the level has to be lowered for this test to have
    // any text to search.
    const server = await buildTestApp({ LOG_LEVEL: 'debug' }, { logStream: captured.logStream });
    const key = 'Sp3lledKey';
    try {
      for (const url of [
        `/verify//${key}`,
        `/reset-password//${key}`,
        `/api/users/verify%2F${key}/`,
        `/verify;x/${key}`,
        `/%76erify/${key}`,
        `/verify?${key}`,
        `/?k%65y=${key}`,
      ]) {
        await server.call(url);
      }
      // Shows that request URLs did reach the log; an empty log would satisfy the next check on
      // its own.
      expect(captured.text()).toContain('[redacted]');
      expect(captured.text()).not.toContain(key);
    } finally {
      // Runs when an expectation fails too, so the port and the database are released either way.
      await server.close();
    }
  });

  it('never writes the key of an opened e-mail link to the log', async () => {
    const captured = logCapture();
    const server = await buildTestApp({ LOG_LEVEL: 'debug' }, { logStream: captured.logStream });
    try {
      const email = 'links@example.com';
      await signUp(server, email);
      await server.call('/api/users/forgot/', { body: { email } });
      // `signUp` has already spent this key. The outbox still holds its mail, so the test opens a
      // used link, whose key must stay out of the log as well.
      const verifyKey = await mailedKey(server, email, 'verify');
      const resetKey = await mailedKey(server, email, 'reset-password');
      for (const url of [
        `/verify/${verifyKey}`,
        `/reset-password/${resetKey}?utm=mail`,
        `/reset-password/${resetKey}/`,
      ]) {
        await server.call(url);
      }
      const log = captured.text();
      expect(log).toContain('/reset-password/[redacted]');
      expect(log).not.toContain(verifyKey);
      expect(log).not.toContain(resetKey);
    } finally {
      await server.close();
    }
  });
});

describe('password changes', () => {
  // With a limit of 3, three wrong old passwords are answered 400 and the fourth and fifth calls
  // 429. The register, verify and login calls inside `signUp` come first, so the three 400s also
  // show that those calls do not use up this allowance.
  it('are throttled like sign-in', async () => {
    const strict = await buildTestApp({ AUTH_RATE_LIMIT_MAX: '3' });
    try {
      const { token } = await signUp(strict, 'guessed@example.com');
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        const body = { old_password: `Guess-${i}x`, password: GOOD_PASSWORD, confirm_password: GOOD_PASSWORD };
        statuses.push((await strict.call('/api/users/change-password/', { token, body })).status);
      }
      expect(statuses).toEqual([400, 400, 400, 429, 429]);
    } finally {
      await strict.close();
    }
  });
});

describe('sessions that end when they must', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  // `server` is read when the helper is called, not when it is defined, so it is set by
  // `beforeAll` in time.
  const refresh = (token: string) => server.call('/api/users/token/refresh/', { body: { refresh: token } });
  const canRead = async (access: string) => (await server.call('/api/users/current-user/', { token: access })).status;

  // Both rows make the same calls, since the server sees just one token used twice, whoever comes
  // first. `first` merely gives each row its own account.
  it.each([
    ['the thief rotates first, then the owner', 'thief'],
    ['the owner rotates first, then the thief', 'owner'],
  ])('a replayed refresh token ends its whole line when %s', async (_case, first) => {
    const email = `replay-${first}@example.com`;
    const stolen = await signUp(server, email);
    const otherDevice = (await server.call('/api/users/login/', { body: { email, password: GOOD_PASSWORD } })).json;
    const rotated = (await refresh(stolen.refresh)).json;
    // The replay has to follow a successful rotation, because the first use of a token is an
    // honest one. It must be refused itself and also end the newer pair in `rotated`.
    const again = await refresh(stolen.refresh);
    expect(again.status).toBe(401);
    expect(again.json).toEqual({ detail: expect.any(String), code: 'token_not_valid' });
    // The access token has to stop working at once, without waiting for it to expire.
    expect(await canRead(rotated.access)).toBe(401);
    expect((await refresh(rotated.refresh)).status).toBe(401);
    // A sign-in on another device is a line of its own.
    expect(await canRead(otherDevice.token)).toBe(200);
    expect((await refresh(otherDevice.refresh)).status).toBe(200);
  });

  it('keeps a line alive through many honest rotations', async () => {
    const signedIn = await signUp(server, 'honest@example.com');
    // Sign-in answers call the access token `token` and refresh answers call it `access`, so the
    // first pair is renamed to fit the loop.
    let current = { access: signedIn.token, refresh: signedIn.refresh };
    // The whole pair is replaced in each round. Sending the same refresh token twice would count
    // as a replay and end the line.
    for (let i = 0; i < 5; i += 1) current = (await refresh(current.refresh)).json;
    expect(await canRead(current.access)).toBe(200);
  });

  // The order is what counts: the link is mailed under the old password, the password changes, and
  // only then is the link used. The 404 shows that the link is void, and the sign-in with
  // `Walk1ng-Again` shows that the refused reset left the password alone.
  it('voids reset links sent before a password change', async () => {
    const email = 'changed@example.com';
    const { token } = await signUp(server, email);
    await server.call('/api/users/forgot/', { body: { email } });
    const key = await mailedKey(server, email, 'reset-password');
    const changed = await server.call('/api/users/change-password/', {
      token,
      body: { old_password: GOOD_PASSWORD, password: 'Walk1ng-Again', confirm_password: 'Walk1ng-Again' },
    });
    expect(changed.status).toBe(200);
    const reset = await server.call(`/api/users/reset-password/${key}/`, {
      method: 'PUT',
      body: { password: 'Walk1ng-Thief', confirm_password: 'Walk1ng-Thief' },
    });
    expect(reset.status).toBe(404);
    const login = await server.call('/api/users/login/', { body: { email, password: 'Walk1ng-Again' } });
    expect(login.status).toBe(200);
  });
});

describe('security headers', () => {
  // `undefined` means the header must be absent. The one-year `max-age` is expected only with an
  // https public URL.
  it.each([
    ['an http public URL', 'http://api.test', undefined],
    ['an https public URL', 'https://api.example.com', 'max-age=31536000'],
  ])('with %s', async (_case, publicUrl, hsts) => {
    const server = await buildTestApp({ PUBLIC_URL: publicUrl });
    try {
      // Takes in pages, API answers, an unknown API path and media. The status is not checked, so
      // the headers are required whatever the outcome.
      for (const url of ['/', '/verify/some-key', '/api/health/', '/api/nothing/', '/media/images/picture.png']) {
        const { headers } = await server.call(url);
        expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
        expect(headers['x-frame-options']).toBe('DENY');
        expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
        expect(headers['x-content-type-options']).toBe('nosniff');
        expect(headers['strict-transport-security']).toBe(hsts);
      }
      const page = (await server.call('/')).headers['content-security-policy'] as string;
      expect(page).toContain("script-src 'self'");
      expect(page).not.toContain('unsafe-eval');
      // Media stay loadable by the app from its own origin, and SVG never runs scripts.
      const media = (await server.call('/media/icons/dot.svg')).headers;
      expect(media['cross-origin-resource-policy']).toBe('cross-origin');
      expect(media['content-security-policy']).toMatch(/^default-src 'none'/);
    } finally {
      await server.close();
    }
  });
});

describe('answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  // `%zz` is not hexadecimal, and `%E0%A4%A` breaks off inside the last escape of a three-byte
  // character, so neither can be decoded. API and web paths must give the same JSON body.
  it.each([
    ['a malformed escape in an API path', '/api/%zz', 400],
    ['a malformed escape in a web path', '/verify/%E0%A4%A', 400],
    ['a malformed escape in a parameter', '/api/travel/cities/%zz/', 400],
  ])('%s gets the contract error shape', async (_case, url, status) => {
    const response = await server.call(url);
    expect(response.status).toBe(status);
    expect(response.json).toEqual({ detail: 'Bad request.', non_field_errors: ['error_invalid_value'] });
  });

  it('keep answers with tokens out of every cache', async () => {
    const user = await signUp(server, 'nostore@example.com');
    // No status is asserted, so the header is required on the social sign-in answer whether or not
    // it carries tokens.
    const answers = [
      await server.call('/api/users/login/', { body: { email: 'nostore@example.com', password: GOOD_PASSWORD } }),
      await server.call('/api/users/token/refresh/', { body: { refresh: user.refresh } }),
      await server.call('/api/users/social/jwt-pair/', { body: { provider: 'google', code: 'x' } }),
    ];
    for (const answer of answers) expect(answer.headers['cache-control']).toBe('no-store');
  });
});
