import { linkedText } from '../src/mail/outboxPage';
import { buildTestApp, GOOD_PASSWORD, logCapture } from './helpers';

describe('development mode', () => {
  it('logs one short line per request, with e-mailed keys hidden', async () => {
    const captured = logCapture();
    const entries = () =>
      captured
        .text()
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { level: number; msg: string });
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
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    } finally {
      await server.close();
    }
    expect(requestLines()).toEqual([
      expect.stringMatching(/^GET \/api\/health\/ 200 \d+ ms$/),
      expect.stringMatching(/^GET \/verify\/\[redacted\] \d{3} \d+ ms$/),
      expect.stringMatching(/^GET \/api\/nothing-here\/ 404 \d+ ms$/),
    ]);
    expect(entries().map((entry) => entry.msg)).not.toContain('incoming request');
  });

  it('shows the outbox to a browser as a page with clickable links, and as JSON to anyone else', async () => {
    const server = await buildTestApp({ SERVER_ENV: 'development' });
    try {
      const email = 'reader@example.com';
      await server.call('/api/users/register/', {
        body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      const [mail] = (await server.call('/api/dev/outbox/')).json as { text: string }[];
      const link = /https?:\/\/\S+\/verify\/\S+/.exec(mail.text)?.[0];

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
    expect(linkedText(text)).toBe(html);
  });
});
