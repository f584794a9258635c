/*
 * Checks requests that fail before a route or in the file sender, which must still get the API's
 * JSON error shape, along with deep links and cache headers. Malformed and slow requests are
 * written byte for byte to a TCP socket by rawExchange, and parse takes the collected answer
 * apart. The file tests go through the normal client.
 */
import net from 'node:net';

import { buildTestApp, type TestServer } from './helpers';

const REQUEST_TIMEOUT_MS = 1000;

interface RawAnswer {
  text: string;
  /** Milliseconds from the first byte sent until the server closed the connection. */
  closedAfter: number;
}

/** Writes `chunks` to a fresh connection, `gapMs` apart, until the server answers or hangs up. */
function rawExchange(server: TestServer, chunks: string[], gapMs = 0): Promise<RawAnswer> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    const started = Date.now();
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (chunk) => {
      // One character per byte, so a chunk boundary cannot split a character.
      text += chunk.toString('latin1');
    });
    // Writing to a connection the server has closed can raise an error. Node emits `close` after
    // it, and that handler resolves with the text received so far.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closedAfter: Date.now() - started });
    });
    const writeNext = (index: number) => {
      if (socket.destroyed) return;
      if (index < chunks.length) socket.write(chunks[index]);
      // Keeps ticking after the last chunk without writing, until the socket closes.
      timer = setTimeout(() => writeNext(index + 1), gapMs);
    };
    socket.once('connect', () => writeNext(0));
    // Ends an exchange the server leaves open. Once the promise has resolved, the late reject has
    // no effect.
    setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after 8 s; got ${JSON.stringify(text)}`));
    }, 8000).unref();
  });
}

function parse(answer: RawAnswer): { status: number; headers: string; body: unknown } {
  // The first blank line ends the headers; later ones are joined back into the body. JSON.parse
  // throws on a body that is not JSON, which fails the test.
  const [head, ...rest] = answer.text.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), headers: head, body: JSON.parse(rest.join('\r\n\r\n')) };
}

describe('requests Node refuses before the routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp({ REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
  });
  afterAll(() => server.close());

  it.each([
    [
      'a body that trickles in',
      [
        'POST /api/users/login/ HTTP/1.1\r\nHost: api.test\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{',
        ...Array<string>(40).fill(' '),
      ],
    ],
    ['headers that trickle in', ['GET /api/health/ HTTP/1.1\r\n', ...Array<string>(40).fill('X-A: b\r\n')]],
  ])('cuts off %s with a 408 once the request time-out has passed', async (_case, chunks) => {
    // Forty-one chunks 200 ms apart would take 8 seconds. The gaps stay far below the one-second
    // limit, so the cut must come from the total time and not from silence; it is expected between
    // 900 and 4000 ms.
    const answer = await rawExchange(server, chunks, 200);
    expect(answer.closedAfter).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 100);
    expect(answer.closedAfter).toBeLessThan(REQUEST_TIMEOUT_MS * 4);
    expect(parse(answer)).toMatchObject({
      status: 408,
      body: { detail: 'Request timeout.', non_field_errors: ['error_invalid_value'] },
    });
    expect((await server.call('/api/health/')).status).toBe(200);
  });

  // The last request carries 20,000 header bytes, above Node's default limit of 16 KiB, hence 431
  // instead of 400.
  it.each([
    [
      'a Content-Length that is not a number',
      'POST /api/users/login/ HTTP/1.1\r\nHost: a\r\nContent-Length: x1\r\n\r\n',
      400,
    ],
    ['an unknown method', 'BREW /api/health/ HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['a request line that is not HTTP', 'hello there\r\n\r\n', 400],
    ['too many header bytes', `GET /api/health/ HTTP/1.1\r\nHost: a\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, 431],
  ])('answers %s in the error shape', async (_case, request, status) => {
    const answer = parse(await rawExchange(server, [request]));
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatch(/content-type: application\/json/i);
    expect(answer.body).toEqual({ detail: expect.any(String), non_field_errors: ['error_invalid_value'] });
  });
});

describe('files refused by the file sender', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp();
  });
  afterAll(() => server.close());

  it.each([
    ['a hidden media file', '/media/.hidden.png', 404],
    ['a climb out of the media folder', '/media/%2e%2e/%2e%2e/package.json.png', 404],
    ['a climb out of the web build', '/%2e%2e/%2e%2e/package.json', 404],
    ['a hidden file of the web build', '/.env', 404],
    ['a NUL byte in a media path', '/media/audio/story%00.mp3', 400],
    ['a NUL byte in a page path', '/verify%00', 400],
  ])('answers %s in the error shape, not as a page', async (_case, url, status) => {
    const answer = await server.call(url);
    expect(answer.status).toBe(status);
    // Unknown page paths can be answered with the web page, as the deep link below shows, so the
    // content type is checked too.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json).toEqual(
      status === 404 ? { detail: 'Not found.' } : expect.objectContaining({ detail: expect.any(String) }),
    );
  });

  it('answers a range past the end in the error shape, with the size', async () => {
    const answer = await server.call('/media/audio/story.mp3', { headers: { range: 'bytes=99999999-' } });
    expect(answer.status).toBe(416);
    // The star stands in place of a range, as none can be sent; the number is the file's size.
    expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
    expect(answer.json).toEqual({ detail: 'Range not satisfiable.', non_field_errors: ['error_invalid_value'] });
  });

  it('decodes a path once: an encoded percent sign is a deep link like any other', async () => {
    // `%25zz` decodes to `%zz`. Decoding that again would fail, since `%zz` is no valid escape.
    const page = await server.call('/verify/x%25zz');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect((await server.call('/media/images/picture%25zz.png')).json).toEqual({ detail: 'Not found.' });
  });

  it.each([
    ['no origin', {}],
    ['an origin that is not allowed', { origin: 'https://elsewhere.example' }],
    ['an allowed origin', { origin: 'http://localhost:8081' }],
  ])('lets shared caches tell media answers apart by origin, also for %s', async (_case, headers) => {
    const answer = await server.call('/media/images/picture.png', { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toMatch(/public/);
    // Needed even without an origin: a shared cache could otherwise hand that stored answer to a
    // request from another origin.
    expect(answer.headers.vary).toMatch(/\bOrigin\b/);
  });
});
