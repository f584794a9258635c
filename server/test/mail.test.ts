/*
 * Drives mail delivery through the running app, with registrations and password requests over HTTP
 * as triggers and a local SMTP sink as the receiver. One case has the sink up from the start, one
 * opens it late, and one sets no SMTP address and reads the mail back from the dev outbox. The
 * last table checks the arithmetic of the retry delay alone. Apps and sinks are built inside a
 * test and closed in its finally block.
 */
import { retryDelayMs } from '../src/mail/mailer';
import { buildTestApp, GOOD_PASSWORD } from './helpers';
import { freePort, startSmtpSink, waitFor } from './smtpSink';

describe('mail', () => {
  it('goes by SMTP when configured, and then not to the outbox', async () => {
    const smtp = await startSmtpSink();
    const server = await buildTestApp({
      SMTP_URL: `smtp://127.0.0.1:${smtp.port}`,
      MAIL_FROM: 'Strolvia <hello@strolvia.test>',
    });
    try {
      const response = await server.call('/api/users/register/', {
        body: { email: 'smtp@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      expect(response.status).toBe(201);
      // The 201 may arrive before the mail does, so the test waits for the sink instead of reading
      // it at once.
      await waitFor(() => smtp.messages.length > 0);
      expect(smtp.messages).toHaveLength(1);
      expect(smtp.messages[0]).toMatch(/To: smtp@example\.com/);
      expect(smtp.messages[0]).toMatch(/From: Strolvia <hello@strolvia\.test>/);
      expect(smtp.messages[0]).toContain('/verify/');
      expect((await server.call('/api/dev/outbox/')).json).toEqual([]);
    } finally {
      await server.close();
      await smtp.close();
    }
  });

  it('keeps every mail while the mail server is down and delivers each once when it is back', async () => {
    // Nothing listens on this port yet, so deliveries fail at first. The number must be known now
    // because the app is given its SMTP address when it is built; the sink later opens on the same
    // port.
    const port = await freePort();
    const server = await buildTestApp({
      SMTP_URL: `smtp://127.0.0.1:${port}`,
      MAIL_POLL_MS: '50',
      MAIL_RETRY_MS: '50',
    });
    let smtp: Awaited<ReturnType<typeof startSmtpSink>> | undefined;
    try {
      const addresses = ['one@example.com', 'two@example.com', 'three@example.com'];
      for (const email of addresses) {
        const response = await server.call('/api/users/register/', {
          body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
        });
        expect(response.status).toBe(201);
      }
      expect((await server.call('/api/users/forgot/', { body: { email: 'two@example.com' } })).status).toBe(200);
      // Several deliveries fail meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 400));

      smtp = await startSmtpSink(port);
      const arrived = smtp.messages;
      await waitFor(() => arrived.length >= 4);
      // Time for a second delivery of any of them to show.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const recipients = arrived.map((message) => /^To: (\S+)/m.exec(message)?.[1]).sort();
      expect(recipients).toEqual(['one@example.com', 'three@example.com', 'two@example.com', 'two@example.com']);
      expect(arrived.filter((message) => message.includes('/reset-password/'))).toHaveLength(1);
    } finally {
      await server.close();
      await smtp?.close();
    }
  });

  it('lists the outbox newest first and keeps an expired verification link from working', async () => {
    // A lifetime of zero seconds makes the key expire as it is issued, so the test needs no
    // waiting.
    const server = await buildTestApp({ VERIFICATION_KEY_TTL_SECONDS: '0' });
    try {
      const email = 'slow@example.com';
      await server.call('/api/users/register/', {
        body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      await server.call('/api/users/resend-verification/', { body: { email } });
      const mails = (await server.call('/api/dev/outbox/')).json;
      expect(mails).toHaveLength(2);
      // Equal times are accepted, as both mails may be written within the same clock tick.
      expect(mails[0].created_at >= mails[1].created_at).toBe(true);
      const key = /\/verify\/([A-Za-z0-9_-]+)/.exec(mails[0].text)![1];
      const response = await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
      expect(response.status).toBe(400);
      expect(response.json).toEqual({ non_field_errors: ['error_verification_key_expired'] });
    } finally {
      await server.close();
    }
  });

  // The delay doubles from the base with each failure up to a cap: the fifth gives 30,000 × 16 =
  // 480,000, while the sixth would give 960,000 and is held at 900,000.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [5, 480_000],
    [6, 900_000],
    [40, 900_000],
  ])('waits after failed delivery %i for %i ms', (attempts, delay) => {
    expect(retryDelayMs(30_000, attempts)).toBe(delay);
  });
});
