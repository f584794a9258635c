import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { buildTestApp, GOOD_PASSWORD } from './helpers';

/** Just enough SMTP to take one message at a time; keeps what it received. */
async function startFakeSmtp(): Promise<{ port: number; messages: string[]; close(): Promise<void> }> {
  const messages: string[] = [];
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let inData = false;
    let buffer = '';
    let message = '';
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (inData) {
          if (line === '.') {
            inData = false;
            messages.push(message);
            message = '';
            socket.write('250 queued\r\n');
          } else message += `${line}\n`;
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 fake\r\n');
        else if (/^DATA/i.test(line)) {
          inData = true;
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    messages,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('mail', () => {
  it('goes by SMTP when configured, and then not to the outbox', async () => {
    const smtp = await startFakeSmtp();
    const server = await buildTestApp({
      SMTP_URL: `smtp://127.0.0.1:${smtp.port}`,
      MAIL_FROM: 'Strolvia <hello@strolvia.test>',
    });
    try {
      const response = await server.call('/api/users/register/', {
        body: { email: 'smtp@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      expect(response.status).toBe(201);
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

  it('lists the outbox newest first and keeps an expired verification link from working', async () => {
    const server = await buildTestApp({ VERIFICATION_KEY_TTL_SECONDS: '0' });
    try {
      const email = 'slow@example.com';
      await server.call('/api/users/register/', {
        body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      await server.call('/api/users/resend-verification/', { body: { email } });
      const mails = (await server.call('/api/dev/outbox/')).json;
      expect(mails).toHaveLength(2);
      expect(mails[0].created_at >= mails[1].created_at).toBe(true);
      const key = /\/verify\/([A-Za-z0-9_-]+)/.exec(mails[0].text)![1];
      const response = await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
      expect(response.status).toBe(400);
      expect(response.json).toEqual({ non_field_errors: ['error_verification_key_expired'] });
    } finally {
      await server.close();
    }
  });
});
