/*
 * Checks which TRUST_PROXY values load and that sign-in attempts are counted by the address the
 * proxy saw, not by one the client wrote into X-Forwarded-For.
 */
import { loadConfig } from '../src/config';
import { buildTestApp } from './helpers';

const LIMIT = 3;

describe('the client address behind reverse proxies', () => {
  it.each([
    ['one hop', '1', 1],
    ['off', 'false', false],
    ['proxy addresses', '10.0.0.5, 10.0.0.0/8, ::1', ['10.0.0.5', '10.0.0.0/8', '::1']],
  ])('reads TRUST_PROXY as %s', (_case, value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it.each(['true', 'yes', '10.0.0.0/40', 'proxy.internal'])('refuses to start with TRUST_PROXY=%s', (value) => {
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
  });

  it.each([
    ['a hop count', '1'],
    ['the proxy’s address', '127.0.0.1'],
  ])('counts sign-in attempts per visitor whatever X-Forwarded-For they forge, trusting %s', async (_case, trust) => {
    const server = await buildTestApp({ TRUST_PROXY: trust, AUTH_RATE_LIMIT_MAX: String(LIMIT) });
    // As nginx forwards it: the client's own header, then the address the proxy saw.
    const attempt = (forged: string, real: string) =>
      server.call('/api/users/login/', {
        body: { email: 'someone@example.com', password: 'Guess-123' },
        headers: { 'x-forwarded-for': `${forged}, ${real}` },
      });
    try {
      const statuses: number[] = [];
      for (let i = 0; i <= LIMIT; i += 1) statuses.push((await attempt(`198.51.100.${i}`, '203.0.113.7')).status);
      expect(statuses).toEqual([...Array<number>(LIMIT).fill(400), 429]);
      // Another visitor behind the same proxy has a budget of their own.
      expect((await attempt('203.0.113.7', '203.0.113.8')).status).toBe(400);
    } finally {
      await server.close();
    }
  });
});
