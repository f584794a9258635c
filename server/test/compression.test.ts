/*
 * Checks over HTTP that answers go out in an encoding the client accepts: the web build from
 * copies written beside its files, API answers compressed as they are sent, media and byte ranges
 * with no encoding at all. The tests share one server on a temporary web build. fetchRaw gets the
 * bytes as sent and decoded unpacks them, so a test can check both the header and the content
 * behind it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { request } from 'undici';

import { buildTestApp, type TestServer } from './helpers';

const SCRIPT = `console.log(${JSON.stringify('a walk through the old town '.repeat(200))});`;
const PAGE = `<!doctype html><html><head><title>Strolvia</title></head><body>${'<p>stop</p>'.repeat(300)}</body></html>`;

/** A web build whose script and page have copies written beside them. */
function webBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-web-'));
  const js = path.join(dir, '_expo/static/js');
  fs.mkdirSync(js, { recursive: true });
  // Each copy is made from the same text as its plain file, so whichever one is served must unpack
  // to exactly that text.
  for (const [file, text] of [
    [path.join(js, 'entry-0123456789abcdef.js'), SCRIPT],
    [path.join(dir, 'index.html'), PAGE],
  ]) {
    fs.writeFileSync(file, text);
    fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
    fs.writeFileSync(`${file}.gz`, gzipSync(text));
  }
  return dir;
}

/**
 * Undoes the encoding the test expects; null, for an answer sent as it is, leaves the body alone.
 */
function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compressed answers', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = webBuild();
    server = await buildTestApp({ WEB_DIR: webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  async function fetchRaw(url: string, headers: Record<string, string>) {
    // undici's request, unlike fetch, hands over the body as it was sent.
    const response = await request(`${server.url}${url}`, { headers });
    const header = (name: string) => {
      // undici gives a header that was sent several times as an array, which counts as missing
      // here.
      const value = response.headers[name];
      return typeof value === 'string' ? value : null;
    };
    return { status: response.statusCode, header, body: Buffer.from(await response.body.arrayBuffer()) };
  }

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', null],
  ])('serves the build precompressed to a client taking %s', async (accepted, expected) => {
    // /city/3 has no file of its own and gets the page, so the compressed copies must be found on
    // that path too.
    for (const [url, text, type] of [
      ['/_expo/static/js/entry-0123456789abcdef.js', SCRIPT, /javascript/],
      ['/', PAGE, /text\/html/],
      ['/city/3', PAGE, /text\/html/],
    ] as const) {
      const response = await fetchRaw(url, { 'accept-encoding': accepted });
      expect(response.status).toBe(200);
      // With gzip;q=1, br;q=0.5 the higher weight must win, although brotli is chosen when both
      // weigh the same. For identity the header must be absent, which header() reports as null.
      expect(response.header('content-encoding')).toBe(expected);
      expect(response.header('content-type')).toMatch(type);
      expect(decoded(expected, response.body)).toBe(text);
      // The answer depends on the encoding asked for, and, as every answer, on the origin.
      expect(response.header('vary')).toBe('Origin, Accept-Encoding');
    }
  });

  it('tells the precompressed copies apart from the plain file in its validators', async () => {
    const plain = await fetchRaw('/_expo/static/js/entry-0123456789abcdef.js', {});
    const brotli = await fetchRaw('/_expo/static/js/entry-0123456789abcdef.js', { 'accept-encoding': 'br' });
    // The two forms differ in their bytes, so with a shared etag a client could be told that the
    // form it holds is current when it holds the other one.
    expect(brotli.header('etag')).not.toBe(plain.header('etag'));
    const again = await fetchRaw('/_expo/static/js/entry-0123456789abcdef.js', {
      'accept-encoding': 'br',
      'if-none-match': brotli.header('etag') ?? '',
    });
    expect(again.status).toBe(304);
  });

  it('compresses API answers on the fly', async () => {
    const tour = await fetchRaw('/api/travel/tours/1/', { 'accept-encoding': 'gzip' });
    expect(tour.header('content-encoding')).toBe('gzip');
    expect(JSON.parse(decoded('gzip', tour.body)).id).toBe(1);
  });

  it('leaves audio and pictures as they are, and serves byte ranges of the file itself', async () => {
    const audio = fs.readFileSync(path.join(server.config.contentDir, 'audio/story.mp3'));
    const range = await fetchRaw('/media/audio/story.mp3', { 'accept-encoding': 'br, gzip', range: 'bytes=100-199' });
    expect(range.status).toBe(206);
    expect(range.header('content-encoding')).toBeNull();
    // The end of a byte range is inclusive and that of subarray is not, so bytes=100-199 equals
    // the hundred bytes from 100 up to 200.
    expect(range.body.equals(audio.subarray(100, 200))).toBe(true);
    for (const url of ['/media/audio/story.mp3', '/media/images/picture.png']) {
      const whole = await fetchRaw(url, { 'accept-encoding': 'br, gzip' });
      expect(whole.status).toBe(200);
      expect(whole.header('content-encoding')).toBeNull();
    }
    // A range counts the bytes of the script itself, so the brotli copy must be passed over
    // although the client accepts it; ten bytes cut from that copy would be of no use alone.
    const scriptRange = await fetchRaw('/_expo/static/js/entry-0123456789abcdef.js', {
      'accept-encoding': 'br',
      range: 'bytes=0-9',
    });
    expect(scriptRange.status).toBe(206);
    expect(scriptRange.header('content-encoding')).toBeNull();
    // The script is plain ASCII, so bytes 0 to 9 are its first ten characters, console.lo.
    expect(scriptRange.body.toString()).toBe(SCRIPT.slice(0, 10));
  });
});
