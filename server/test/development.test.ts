/*
 * Checks how the server behaves in development mode: one log line per request, the host it listens
 * on, and pages with mails and answers for clients on the same computer. Tests that need a server
 * build their own, because their settings differ, and close it in a finally block. Requests sent
 * from this computer's network address play the part of another device. The last cases call
 * linkedText directly.
 */
import http from 'node:http';
import os from 'node:os';

import { loadConfig } from '../src/config';
import { linkedText } from '../src/mail/outboxPage';
import { buildTestApp, GOOD_PASSWORD, logCapture } from './helpers';

/** An address of this computer that is not a loopback one, as a phone on the same network would come from. */
function networkAddress(): string {
  // The first outside IPv4 address is taken. With none the test fails with a clear message, since
  // a loopback address would make the refusals below impossible to check.
  const address = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  if (!address) throw new Error('this test needs a network interface besides loopback');
  return address;
}

/** A GET that comes from `localAddress`; the answer's status and parsed body. */
function getFrom(localAddress: string, url: string): Promise<{ status: number; json: unknown }> {
  // The outgoing connection is bound to localAddress, which the server then sees as the client's
  // address. Without an agent the request gets a connection of its own and cannot reuse one bound
  // elsewhere.
  return new Promise((resolve, reject) => {
    http
      .get(url, { localAddress, agent: false }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

describe('development mode', () => {
  it('logs one short line per request, with e-mailed keys hidden', async () => {
    const captured = logCapture();
    // Each log line is a JSON object of its own. The newline after the last one leaves an empty
    // piece, which has to go before parsing.
    const entries = () =>
      captured
        .text()
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { level: number; msg: string });
    // Request lines are told from other messages by their start, capitals followed by a space and
    // a slash, as in GET /api/health/.
    const requestLines = () =>
      entries()
        .filter((entry) => /^[A-Z]+ \//.test(entry.msg))
        .map((entry) => entry.msg);
    const server = await buildTestApp(
      { SERVER_ENV: 'development', LOG_LEVEL: 'info' },
      { logStream: captured.logStream },
    );
    try {
      await server.call('/api/health/');
      await server.call('/verify/s3cretKey-from-mail');
      await server.call('/api/nothing-here/');
      // A request's line is written once its answer has gone out, which the client may see first.
      for (let waited = 0; requestLines().length < 3 && waited < 2000; waited += 20) {
        // After at most 100 waits of 20 ms the loop gives up, so a missing line fails the
        // comparison below and does not hang the test.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } finally {
      await server.close();
    }
    // The key must be replaced in the logged address. The status of that request is left open, as
    // it has no bearing on the hiding.
    expect(requestLines()).toEqual([
      expect.stringMatching(/^GET \/api\/health\/ 200 \d+ ms$/),
      expect.stringMatching(/^GET \/verify\/\[redacted\] \d{3} \d+ ms$/),
      expect.stringMatching(/^GET \/api\/nothing-here\/ 404 \d+ ms$/),
    ]);
    expect(entries().map((entry) => entry.msg)).not.toContain('incoming request');
  });

  it.each([
    ['development', {}, 'localhost'],
    ['test', {}, 'localhost'],
    ['production', {}, '0.0.0.0'],
    ['development', { HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('listens in %s mode with %j on %s', (mode, env, host) => {
    // A given HOST wins over the default of the mode, as the last case shows; without one, only
    // production among these modes listens on all interfaces.
    expect(loadConfig({ SERVER_ENV: mode, ...env }).host).toBe(host);
  });

  it('shows the outbox and the answers only to clients on this computer', async () => {
    const server = await buildTestApp({ SERVER_ENV: 'development', TRUST_PROXY: '1' });
    const fromNetwork = (path: string) => getFrom(networkAddress(), `${server.url}${path}`);
    try {
      await server.call('/api/users/register/', {
        body: { email: 'phone@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      for (const path of ['/api/dev/outbox/', '/api/dev/questionnaire-answers/']) {
        expect((await server.call(path)).status).toBe(200);
        expect(await fromNetwork(path)).toEqual({ status: 404, json: { detail: 'Not found.' } });
        // One proxy is trusted here, and the header names a loopback client. A request that was
        // passed on must still be refused, even with such an address.
        const relayed = await server.call(path, { headers: { 'x-forwarded-for': '127.0.0.1' } });
        expect(relayed.status).toBe(404);
      }
      expect((await server.call('/api/dev/outbox/')).json).toHaveLength(1);
      // The network address does reach the server for other paths, so the 404s above belong to the
      // two development pages.
      expect(await fromNetwork('/api/health/')).toEqual({ status: 200, json: { status: 'ok' } });
    } finally {
      await server.close();
    }
  });

  it('shows the outbox to a browser as a page with clickable links, and as JSON to anyone else', async () => {
    const server = await buildTestApp({ SERVER_ENV: 'development' });
    try {
      const email = 'reader@example.com';
      await server.call('/api/users/register/', {
        body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      const [mail] = (await server.call('/api/dev/outbox/')).json as { text: string }[];
      // The link runs up to the next white space. Were there none in the mail, the page would be
      // searched for the word undefined as a link and the test would fail there.
      const link = /https?:\/\/\S+\/verify\/\S+/.exec(mail.text)?.[0];

      // The same address gave JSON above; only the accept header, which puts text/html first, asks
      // for the page.
      const page = await server.call(`/api/dev/outbox/?to=${email}`, {
        headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' },
      });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.text).toContain(`<a href="${link}">${link}</a>`);
      expect(page.text).toContain('Verify your Strolvia account');

      const empty = await server.call('/api/dev/outbox/?to=nobody@example.com', { headers: { accept: 'text/html' } });
      expect(empty.text).toContain('No mails yet');
    } finally {
      await server.close();
    }
  });

  it.each([
    [
      'a link among words',
      'Open: https://a.test/verify/k1 now',
      'Open: <a href="https://a.test/verify/k1">https://a.test/verify/k1</a> now',
    ],
    [
      'markup in the text stays text',
      '<script>x</script> http://a.test/?a=1&b=2',
      '&#60;script&#62;x&#60;/script&#62; <a href="http://a.test/?a=1&#38;b=2">http://a.test/?a=1&#38;b=2</a>',
    ],
    [
      'a quote ends a link',
      'http://a.test/"onmouseover="x',
      '<a href="http://a.test/">http://a.test/</a>&#34;onmouseover=&#34;x',
    ],
    ['other schemes are not links', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('mail text: %s', (_case, text, html) => {
    // Characters with a meaning in HTML come out as numeric references, in the address as well as
    // in the text. In the third case the quote ends the address, so what follows stays text and
    // cannot become an attribute of the link.
    expect(linkedText(text)).toBe(html);
  });
});
