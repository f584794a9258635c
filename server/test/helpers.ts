import type { BuildOptions } from '../src/app';
import { startTestServer, type TestServer } from './testServer';

export { FIXTURES, type CallOptions, type CallResult, type TestServer } from './testServer';

/** The test server as the server's own tests use it: answers name their media on http://api.test. */
export function buildTestApp(env: Record<string, string> = {}, options: BuildOptions = {}): Promise<TestServer> {
  return startTestServer({ PUBLIC_URL: 'http://api.test', ...env }, options);
}

export const GOOD_PASSWORD = 'Walk1ng-Tours';

/** The key of the newest e-mailed link to `path` ("verify" or "reset-password") sent to `email`. */
export async function mailedKey(server: TestServer, email: string, path: 'verify' | 'reset-password'): Promise<string> {
  const mails = (await server.call(`/api/dev/outbox/?to=${encodeURIComponent(email)}`)).json as { text: string }[];
  const pattern = new RegExp(`${server.config.appWebUrl}/${path}/([A-Za-z0-9_-]+)`);
  for (const mail of mails) {
    const match = pattern.exec(mail.text);
    if (match) return match[1];
  }
  throw new Error(`no ${path} mail for ${email}`);
}

/** Registers, verifies through the e-mailed link and signs in. */
export async function signUp(
  server: TestServer,
  email: string,
): Promise<{ token: string; refresh: string; id: number }> {
  const registered = await server.call('/api/users/register/', {
    body: { email, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
  });
  if (registered.status !== 201) throw new Error(`register failed: ${registered.text}`);
  const key = await mailedKey(server, email, 'verify');
  await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
  const pair = (await server.call('/api/users/login/', { body: { email, password: GOOD_PASSWORD } })).json;
  const user = (await server.call('/api/users/current-user/', { token: pair.token })).json;
  return { token: pair.token, refresh: pair.refresh, id: user.id };
}
