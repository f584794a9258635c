/*
 * Drives the HTTP client against a real local server and checks the requests that arrive, rather
 * than mocking fetch. Every host name is routed to that server, so the tests can tell by the
 * received host and headers who would have got the token. Before each test the API address, the
 * fake secure store, the log of received requests and the token server are set up afresh, and a
 * test may then replace the server's handler. A typical test stores tokens, makes a call, and
 * compares the requests received, the count of refreshes and what is left in the store.
 */
import { config } from '../core/config';
import { StorageKey } from '../core/constants';
import { resetSecureStore, secureStore, secureStoreContents } from '../platform/fakes/secureStore';
import { createHttpClient, isAddressedToServer } from './httpClient';
import { HttpError } from './httpError';
import { serializeRepeatedKeys } from './params';
import { PATHS } from './paths';
import { beginNewSessionEpoch, SessionEndedError } from '../session/sessionEpoch';
import { routeAllHostsTo, sendJson, sendText, startLocalServer, type LocalServer } from './testing/localServer';
import { createTokenServer, type TokenServer } from './testing/tokenServer';
import { REFRESH_FAILED_MESSAGE } from './tokenRefresh';

/**
 * Has no trailing slash, so the expected addresses can be built by appending a path that starts
 * with one. The name needs no DNS entry, because the routing sends it to the local server.
 */
const SERVER = 'http://api.strolvia.test';

let server: LocalServer;
let undoRouting: () => Promise<void>;
let tokens: TokenServer;

// The server has to be running before the routing can point at it; both are shared by all tests
// here.
beforeAll(async () => {
  server = await startLocalServer();
  undoRouting = routeAllHostsTo(server);
});

// Undone in the reverse order of the set-up, so no host is still routed to a server that has
// closed.
afterAll(async () => {
  await undoRouting();
  await server.close();
});

beforeEach(() => {
  config.API_URL = SERVER;
  resetSecureStore();
  // Emptied in place, because the server keeps appending to this same array.
  server.received.length = 0;
  tokens = createTokenServer();
  // Puts the token server back in charge after a test that installed its own handler. The closure
  // reads the variable at request time, so it uses the instance made just above.
  server.setHandler((request, response) => tokens.handle(request, response));
});

/**
 * Writes past the store's own methods, straight into its contents. A null leaves the key absent,
 * which differs from storing an empty string.
 */
function storeTokens(access: string | null, refresh: string | null): void {
  if (access !== null) secureStoreContents.set(StorageKey.userToken, access);
  if (refresh !== null) secureStoreContents.set(StorageKey.userRefreshToken, refresh);
}

/**
 * Compares the whole received URL including any query, so a call with parameters is not found by
 * its bare path. The result keeps the order of arrival.
 */
function callsTo(path: string) {
  return server.received.filter((request) => request.url === path);
}

/**
 * Turns a rejection into a value, so that a test can check several things about one error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the call had
  // failed with it.
  throw new Error('The call succeeded');
}

describe('addressed to the server', () => {
  // Each false case shares text with the base but differs in what counts. In the one with an "@",
  // the part before the sign is user information and the host is evil.test. The "/server-evil"
  // case shows that the base's path must end at a slash.
  it.each([
    ['http://api.strolvia.test', 'http://api.strolvia.test/api/x/', true],
    ['http://api.strolvia.test/', 'http://api.strolvia.test/api/x/', true],
    ['http://api.strolvia.test', 'http://api.strolvia.test.evil.test/api/x/', false],
    ['http://api.strolvia.test', 'http://api.strolvia.test:8081/api/x/', false],
    ['http://api.strolvia.test', 'https://api.strolvia.test/api/x/', false],
    ['http://api.strolvia.test', 'http://api.strolvia.test@evil.test/api/x/', false],
    ['http://api.strolvia.test/server', 'http://api.strolvia.test/server/api/x/', true],
    ['http://api.strolvia.test/server', 'http://api.strolvia.test/server-evil/api/x/', false],
    ['http://api.strolvia.test/server', 'http://api.strolvia.test/api/x/', false],
    ['', 'http://api.strolvia.test/api/x/', false],
  ])('base %s, URL %s: %s', (base, url, expected) => {
    expect(isAddressedToServer(url, base)).toBe(expected);
  });
});

describe('request step', () => {
  // Runs after the file's own set-up, so this plain 200 replaces the token server: nothing in the
  // group triggers a refresh unless a test changes the handler.
  beforeEach(() => {
    storeTokens('access-1', 'refresh-1');
    server.setHandler((_request, response) => sendJson(response, 200, { ok: true }));
  });

  it.each([
    ['a server path', '/api/users/current-user/', 'api.strolvia.test', 'Token access-1'],
    ['an absolute URL on the server', `${SERVER}/api/travel/tours/7/start/`, 'api.strolvia.test', 'Token access-1'],
    ['a look-alike host', 'http://api.strolvia.test.evil.test/api/x/', 'api.strolvia.test.evil.test', undefined],
    ['another host', 'http://maps.example.test/directions/json?origin=1', 'maps.example.test', undefined],
  ])('%s gets the expected Authorization header', async (_case, target, host, authorization) => {
    await createHttpClient().get(target);
    expect(server.received).toHaveLength(1);
    // All hosts end at the same local server, so the Host header is what shows where the client
    // meant to send the call.
    expect(server.received[0].host).toBe(host);
    expect(server.received[0].headers.authorization).toBe(authorization);
  });

  it('sends no Authorization header when no token is stored', async () => {
    // Removes the pair that the group's set-up has just stored.
    resetSecureStore();
    await createHttpClient().get('/api/users/current-user/');
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it('sends JSON bodies and returns the parsed answer', async () => {
    server.setHandler((request, response) => sendJson(response, 201, { echoed: request.json }));
    const answer = await createHttpClient().post('/api/users/login/', { email: 'a@b.c', password: undefined });
    expect(server.received[0].method).toBe('POST');
    expect(server.received[0].headers['content-type']).toBe('application/json');
    // The password is undefined, and JSON.stringify drops such keys, so only the email is sent.
    expect(server.received[0].body).toBe('{"email":"a@b.c"}');
    expect(answer).toEqual({ status: 201, data: { echoed: { email: 'a@b.c' } } });
  });

  it('sends a form with its own multipart type and the token, never as JSON', async () => {
    const form = new FormData();
    form.append('origin', 'recording');
    form.append('file', new Blob(['ID3 story'], { type: 'audio/mpeg' }), 'story.mp3');
    // Passing a progress callback selects XMLHttpRequest where the runtime has it and fetch
    // otherwise; the expectations below hold for either.
    await createHttpClient().upload('/api/studio/media/audio/', form, { onUploadProgress: () => undefined });
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    // The boundary must come from whoever encodes the form. Were the client to set a content type
    // itself, the server could not split the parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe('Token access-1');
    // In a multipart body an empty line parts the headers of a field from its value, hence the two
    // line breaks.
    expect(sent.body).toContain('name="origin"\r\n\r\nrecording');
    expect(sent.body).toContain('filename="story.mp3"');
    expect(sent.body).toContain('ID3 story');
  });

  it('sends a change as PATCH with its JSON body', async () => {
    await createHttpClient().patch('/api/studio/tours/3/', { title: 'Night bridges' });
    expect(server.received[0].method).toBe('PATCH');
    expect(server.received[0].json).toEqual({ title: 'Night bridges' });
  });

  // %5B%5D is the encoded "[]", so the default form of tags 1 and 2 is tags[]=1&tags[]=2. The
  // repeated-key form keeps the list's order: 3, 1, 2 stays as it is. When nothing is left to
  // send, the URL must not even get a "?".
  it.each([
    [
      'absent values are left out, empty text is sent empty',
      { a: 'x y', b: undefined, c: null, d: '' },
      undefined,
      '/p/?a=x%20y&d=',
    ],
    ['lists are bracketed by default', { tags: [1, 2] }, undefined, '/p/?tags%5B%5D=1&tags%5B%5D=2'],
    [
      'the repeated-key serialiser repeats the name',
      { limit: 20, tags: [3, 1, 2] },
      serializeRepeatedKeys,
      '/p/?limit=20&tags=3&tags=1&tags=2',
    ],
    ['an empty list sends nothing', { tags: [] }, serializeRepeatedKeys, '/p/'],
  ])('query parameters: %s', async (_case, params, paramsSerializer, expected) => {
    await createHttpClient().get('/p/', { params, paramsSerializer });
    expect(server.received[0].url).toBe(expected);
  });
});

describe('answer step', () => {
  it('refreshes an expired token once, stores the new pair and repeats the call with it', async () => {
    // The word "expired" has no meaning of its own; it is simply not the token the server accepts,
    // so the first call gets a 401.
    storeTokens('expired', tokens.refresh);
    const answer = await createHttpClient().get('/api/users/current-user/');

    expect(answer.data).toEqual({ path: '/api/users/current-user/' });
    expect(tokens.refreshCalls).toBe(1);
    const [refreshCall] = callsTo(PATHS.REFRESH_TOKEN);
    expect(refreshCall.json).toEqual({ refresh: 'refresh-1' });
    // The refresh goes through the same request step, which would add any stored access token. The
    // missing header shows that the refused token was already gone from the store by then.
    expect(refreshCall.headers.authorization).toBeUndefined();
    // Two arrivals of the same path: the refused one, then the repeat with the token from the new
    // pair.
    expect(callsTo('/api/users/current-user/').map((call) => call.headers.authorization)).toEqual([
      'Token expired',
      'Token access-2',
    ]);
    expect(Object.fromEntries(secureStoreContents)).toEqual({
      [StorageKey.userToken]: 'access-2',
      [StorageKey.userRefreshToken]: 'refresh-2',
    });
  });

  it('stores the access token before the refresh token', async () => {
    storeTokens('expired', tokens.refresh);
    const writes: string[] = [];
    // Behaves as the shared fake but notes the key of each write before passing it on. As the
    // contents are still the shared ones, the tokens stored above are visible through it.
    const store = {
      ...secureStore,
      setItem: async (key: string, value: string) => {
        writes.push(key);
        await secureStore.setItem(key, value);
      },
    };
    await createHttpClient({ store }).get('/api/x/');
    // An array comparison, so it fails on a swapped order and equally on an extra or missing
    // write.
    expect(writes).toEqual([StorageKey.userToken, StorageKey.userRefreshToken]);
  });

  // A missing refresh token is no short cut: the call is still made, with an explicit null in its
  // body, and the caller sees a 401.
  it('attempts a refresh with a null refresh token when nothing is stored', async () => {
    const error = await failureOf(createHttpClient().get('/api/x/'));
    expect(callsTo(PATHS.REFRESH_TOKEN)[0].json).toEqual({ refresh: null });
    expect((error as HttpError).response?.status).toBe(401);
  });

  it('fails with the refusal of the refresh, keeping the refresh token and dropping the access token', async () => {
    storeTokens('expired', 'stale-refresh');
    const error = await failureOf(createHttpClient().get('/api/x/'));

    expect(error).toBeInstanceOf(HttpError);
    // The caller gets the error of the refresh, not that of its own call; the URL is what tells
    // the two 401s apart.
    expect((error as HttpError).request.url).toBe(`${SERVER}${PATHS.REFRESH_TOKEN}`);
    expect((error as HttpError).response).toEqual({ status: 401, data: { detail: 'Token is invalid or expired' } });
    // One arrival means that the call was not repeated after the refused refresh.
    expect(callsTo('/api/x/')).toHaveLength(1);
    expect(Object.fromEntries(secureStoreContents)).toEqual({ [StorageKey.userRefreshToken]: 'stale-refresh' });
  });

  // These answers have status 200 but lack a usable pair. A detail in the answer becomes the
  // message, otherwise the fixed text is used; an empty refresh token counts as missing.
  it.each([
    ['no refresh, with detail', { access: 'a', refresh: '', detail: 'Refresh refused' }, 'Refresh refused'],
    ['no access, without detail', { refresh: 'r' }, REFRESH_FAILED_MESSAGE],
    ['an empty answer', '', REFRESH_FAILED_MESSAGE],
  ])('fails when the refresh answer has %s', async (_case, refreshAnswer, message) => {
    storeTokens('expired', 'refresh-1');
    // Strings are sent as they are, so the empty case is a truly empty body, which the client
    // reads as null rather than as an object.
    server.setHandler((request, response) =>
      request.url === PATHS.REFRESH_TOKEN
        ? sendText(response, 200, typeof refreshAnswer === 'string' ? refreshAnswer : JSON.stringify(refreshAnswer))
        : sendJson(response, 401, {}),
    );
    const error = await failureOf(createHttpClient().get('/api/x/'));
    // No HTTP refusal took place in the refresh, so the failure is a plain error without a
    // response.
    expect(error).not.toBeInstanceOf(HttpError);
    expect((error as Error).message).toBe(message);
    expect(secureStoreContents.get(StorageKey.userRefreshToken)).toBe('refresh-1');
  });

  it('treats a second 401 as final: no third call and no second refresh', async () => {
    storeTokens('expired', tokens.refresh);
    // The refresh works normally here while every other path keeps refusing, so the repeat with a
    // fresh token meets a second 401.
    server.setHandler((request, response) =>
      request.url === PATHS.REFRESH_TOKEN
        ? tokens.handle(request, response)
        : sendJson(response, 401, { detail: 'no' }),
    );
    const error = await failureOf(createHttpClient().get('/api/x/'));
    expect((error as HttpError).response?.status).toBe(401);
    // This time the error belongs to the repeated call itself, since the refresh succeeded.
    expect((error as HttpError).request.url).toBe(`${SERVER}/api/x/`);
    expect(callsTo('/api/x/')).toHaveLength(2);
    expect(tokens.refreshCalls).toBe(1);
  });

  it('never refreshes a 401 of the refresh call itself', async () => {
    const error = await failureOf(createHttpClient().post(PATHS.REFRESH_TOKEN, { refresh: 'wrong' }));
    expect((error as HttpError).response?.status).toBe(401);
    // The one counted refresh is the call made by the test; an automatic refresh on top would make
    // it two.
    expect(tokens.refreshCalls).toBe(1);
  });

  it.each([
    ['another host', 'http://maps.example.test/api/x/'],
    ['a look-alike host', 'http://api.strolvia.test.evil.test/api/x/'],
  ])('passes a 401 from %s on unchanged, without refresh or token', async (_case, url) => {
    storeTokens('access-1', 'refresh-1');
    server.setHandler((_request, response) => sendJson(response, 401, { error: 'key' }));
    const error = await failureOf(createHttpClient().get(url));
    expect((error as HttpError).response).toEqual({ status: 401, data: { error: 'key' } });
    // A single request rules out both a refresh and a repeat: a foreign 401 says nothing about our
    // token, which also stays stored.
    expect(server.received).toHaveLength(1);
    expect(server.received[0].headers.authorization).toBeUndefined();
    expect(secureStoreContents.get(StorageKey.userToken)).toBe('access-1');
  });

  // The target is absolute, so the repeat has to be judged anew as belonging to the server before
  // it may carry the new token.
  it('repeats an absolute server URL after refresh with the new token, through the request step', async () => {
    storeTokens('expired', tokens.refresh);
    await createHttpClient().post(`${SERVER}/api/travel/tours/3/start/`);
    expect(callsTo('/api/travel/tours/3/start/').map((call) => call.headers.authorization)).toEqual([
      'Token expired',
      'Token access-2',
    ]);
  });
});

describe('concurrent 401s share one refresh', () => {
  // With five calls, success means eleven requests: five refused, one refresh and five repeats.
  const PARALLEL = 5;
  const paths = Array.from({ length: PARALLEL }, (_unused, index) => `/api/item/${index}/`);

  it('runs exactly one refresh and every call succeeds', async () => {
    storeTokens('expired', tokens.refresh);
    // One client for all five calls, since the sharing tested here is within a client; the case of
    // two clients follows further down.
    const client = createHttpClient();
    const answers = await Promise.all(paths.map((path) => client.get(path)));

    expect(answers.map((answer) => answer.data)).toEqual(paths.map((path) => ({ path })));
    expect(tokens.refreshCalls).toBe(1);
    for (const path of paths) {
      expect(callsTo(path).map((call) => call.headers.authorization)).toEqual(['Token expired', 'Token access-2']);
    }
  });

  it('fails every waiting call with the refusal when the refresh is refused', async () => {
    storeTokens('expired', 'stale-refresh');
    // The Promise constructor runs its function at once, so release is assigned before anything
    // can call it.
    let release!: () => void;
    tokens.holdRefresh = new Promise((resolve) => (release = resolve));
    const client = createHttpClient();
    const calls = paths.map((path) => failureOf(client.get(path)));
    // Holds the refusal back until all five calls and the one refresh have arrived, six requests
    // in all. Otherwise a late call could meet a refresh that is already over.
    await waitFor(
      () =>
        tokens.refreshCalls === 1 &&
        callsTo(PATHS.REFRESH_TOKEN).length === 1 &&
        server.received.length === PARALLEL + 1,
    );
    release();
    const errors = await Promise.all(calls);

    expect(tokens.refreshCalls).toBe(1);
    // A set compares objects by identity, so a size of one means that every caller received the
    // very same error.
    expect(new Set(errors).size).toBe(1);
    expect((errors[0] as HttpError).request.url).toBe(`${SERVER}${PATHS.REFRESH_TOKEN}`);
    expect((errors[0] as HttpError).response?.status).toBe(401);
  });
});

describe('two tabs refused at once', () => {
  it.each([
    ['at the same moment', false],
    ['while the other tab waits for its refresh answer', true],
  ])('refresh once %s: the second tab takes the stored pair and both calls succeed', async (_case, holding) => {
    storeTokens('expired', tokens.refresh);
    let release!: () => void;
    // Left unset in the first case, where the refresh is answered at once and release is never
    // called.
    if (holding) tokens.holdRefresh = new Promise((resolve) => (release = resolve));
    // Each tab has its own client over the one store the browser shares between them.
    const [first, second] = [createHttpClient(), createHttpClient()];
    const calls = [first.get('/api/first/'), second.get('/api/second/')];
    if (holding) {
      // Waits until one refresh is under way and the second tab's call has also reached the
      // server, so the two overlap.
      await waitFor(() => tokens.refreshCalls === 1 && callsTo('/api/second/').length === 1);
      release();
    }
    const answers = await Promise.all(calls);

    expect(answers.map((answer) => answer.data)).toEqual([{ path: '/api/first/' }, { path: '/api/second/' }]);
    // The tabs share no client, only the store, yet one refresh has to do for both.
    expect(tokens.refreshCalls).toBe(1);
    expect(Object.fromEntries(secureStoreContents)).toEqual({
      [StorageKey.userToken]: 'access-2',
      [StorageKey.userRefreshToken]: 'refresh-2',
    });
  });
});

describe('a refresh answer arriving after sign-out', () => {
  it('is thrown away and not stored', async () => {
    // The refresh would succeed if it were used, so only the end of the session can keep the new
    // pair out of the store.
    storeTokens('expired', tokens.refresh);
    let release!: () => void;
    tokens.holdRefresh = new Promise((resolve) => (release = resolve));
    const call = failureOf(createHttpClient().get('/api/x/'));
    await waitFor(() => tokens.refreshCalls === 1);

    // The session ends and the store is emptied while the answer is still held; releasing it
    // earlier would test an ordinary refresh.
    beginNewSessionEpoch();
    resetSecureStore();
    release();

    expect(await call).toBeInstanceOf(SessionEndedError);
    // An empty store shows that the late pair was not written; writing it would sign the visitor
    // in again.
    expect(secureStoreContents.size).toBe(0);
    // The refused call is not repeated either.
    expect(callsTo('/api/x/')).toHaveLength(1);
  });
});

describe('a 401 arriving after the next account signed in', () => {
  it('fails the call of the ended session and never repeats it with the new token', async () => {
    storeTokens('token-of-a', 'refresh-of-a');
    let answer!: () => void;
    // Keeps the 401 back until the other account's tokens are stored.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.setHandler(async (_request, response) => {
      await answered;
      sendJson(response, 401, { detail: 'Invalid token.' });
    });
    const call = failureOf(createHttpClient().post('/api/travel/tours/3/pause/'));
    // The request must be out with the first account's token before the session changes.
    await waitFor(() => server.received.length === 1);

    // The epoch moves twice, once for the sign-out and once for the next sign-in, with the store
    // emptied in between.
    beginNewSessionEpoch();
    resetSecureStore();
    beginNewSessionEpoch();
    storeTokens('token-of-b', 'refresh-of-b');
    answer();

    expect(await call).toBeInstanceOf(SessionEndedError);
    // A single entry covers three things: no refresh with the second account's token, no repeat,
    // and no request carrying the new access token.
    expect(server.received.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/travel/tours/3/pause/', 'Token token-of-a'],
    ]);
    expect(Object.fromEntries(secureStoreContents)).toEqual({
      [StorageKey.userToken]: 'token-of-b',
      [StorageKey.userRefreshToken]: 'refresh-of-b',
    });
  });
});

describe('failures without a usable answer', () => {
  it('fails a stalled request after the time-out like a request with no answer', async () => {
    // Accepts the request and never answers, so only the client's time-out, cut to 50 ms here, can
    // end the call.
    server.setHandler(() => undefined);
    const error = await failureOf(createHttpClient({ timeoutMs: 50 }).get('/api/stalled/'));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('Request timed out');
    // Code that shows failures takes an HTTP error without a response for a lost connection, so a
    // time-out must look the same.
    expect((error as HttpError).response).toBeUndefined();
  });

  it('fails with an HTTP error without answer when the connection drops', async () => {
    const restoreFetch = useFetchSurvivingNetworkFailures();
    try {
      server.setHandler((_request, response) => {
        // Closes the connection before any byte of an answer is written.
        response.socket?.destroy();
      });
      const error = await failureOf(createHttpClient().get('/api/x/'));
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).message).toBe('Network request failed');
      expect((error as HttpError).response).toBeUndefined();
    } finally {
      // Runs even if an expectation fails, so later tests get the usual fetch back.
      restoreFetch();
    }
  });

  // Whatever the body, the status must survive. Text that is not JSON is passed on as it came,
  // broken JSON included, and an empty body becomes null.
  it.each([
    [
      'an HTML error page',
      500,
      '<html><body>Internal Server Error</body></html>',
      '<html><body>Internal Server Error</body></html>',
    ],
    ['an empty body', 502, '', null],
    ['plain text', 400, 'Bad Request', 'Bad Request'],
    ['broken JSON', 503, '{"detail":', '{"detail":'],
  ])('turns %s into an HTTP error carrying the status', async (_case, status, body, data) => {
    server.setHandler((_request, response) => sendText(response, status, body));
    const error = await failureOf(createHttpClient().get('/api/x/'));
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toEqual({ status, data });
  });

  it('never exposes the token in the error message or its request headers', async () => {
    storeTokens('secret-access', 'secret-refresh');
    server.setHandler((_request, response) => sendJson(response, 500, {}));
    const error = (await failureOf(createHttpClient().get('/api/x/'))) as HttpError;
    // Gathers the places where an error tends to be logged: its message, its string form and its
    // request description.
    const exposed = `${error.message} ${String(error)} ${JSON.stringify(error.request)}`;
    expect(exposed).not.toContain('secret-access');
    expect(error.request.headers.Authorization).toBe('[masked]');
  });
});

// The undici copy loaded by the jest setup captured `performance.markResourceTiming`, which
// jest's environment lacks, and throws outside the fetch promise when a connection fails.
// A copy loaded after providing it rejects the fetch the way a device does.
function useFetchSurvivingNetworkFailures(): () => void {
  const timing = globalThis.performance as { markResourceTiming?: () => void };
  // Filled in only when absent, and before the module is loaded below, since undici looks it up at
  // load time.
  timing.markResourceTiming ??= () => undefined;
  let fresh: typeof fetch | undefined;
  // Uses a separate module registry, so undici is evaluated again instead of coming from the
  // cache. The callback runs synchronously, so the variable is set by the time it is read.
  jest.isolateModules(() => {
    fresh = jest.requireActual<{ fetch: typeof fetch }>('undici').fetch;
  });
  const original = globalThis.fetch;
  globalThis.fetch = fresh ?? original;
  return () => {
    globalThis.fetch = original;
  };
}

/**
 * Polls every 5 ms for up to 200 rounds, roughly one second. The final expectation makes a
 * condition that never came true fail here, rather than in some later and less clear check.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}
