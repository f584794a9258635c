/*
 * Prepares accounts on the companion server through its HTTP API, as a client would. Registering
 * makes the server send a mail; the key is read back from the development outbox and sent to the
 * verify address, after which signing in is possible. The helpers share one default password, so a
 * test can leave it out throughout.
 */
import type { CompanionServer } from '../companionServer';

export const STRONG_PASSWORD = 'Walk1ng-Tours';

/** The keys of every link to `path` mailed to `email`, newest first. */
export async function mailedKeys(
  server: CompanionServer,
  email: string,
  path: 'verify' | 'reset-password',
): Promise<string[]> {
  // Encoding matters for addresses with a plus sign, which a query string would otherwise turn
  // into a space.
  const { json: mails } = await server.call(`/api/dev/outbox/?to=${encodeURIComponent(email)}`);
  const pattern = new RegExp(`/${path}/([A-Za-z0-9_-]+)`);
  // A mail without such a link adds an empty list, which flatMap drops; a text with "/verify/k3y"
  // adds "k3y". The outbox's order is kept, and mailedKey relies on it by taking the first.
  return (mails as { text: string }[]).flatMap((mail) => pattern.exec(mail.text)?.[1] ?? []);
}

/** The key of the newest link to `path` ("verify" or "reset-password") mailed to `email`. */
export async function mailedKey(
  server: CompanionServer,
  email: string,
  path: 'verify' | 'reset-password',
): Promise<string> {
  const [newest] = await mailedKeys(server, email, path);
  if (!newest) throw new Error(`No ${path} mail for ${email}`);
  return newest;
}

export async function registerAccount(
  server: CompanionServer,
  email: string,
  password = STRONG_PASSWORD,
): Promise<void> {
  const { status } = await server.call('/api/users/register/', {
    body: { email, password, has_agreed_on_terms_and_conditions: true },
  });
  // Failing here names the real cause, before a later step stops at a mail that was never sent.
  if (status !== 201) throw new Error(`Registration of ${email} failed with ${status}`);
}

/** An account that can sign in with e-mail and password. */
export async function createVerifiedAccount(
  server: CompanionServer,
  email: string,
  password = STRONG_PASSWORD,
): Promise<void> {
  await registerAccount(server, email, password);
  const key = await mailedKey(server, email, 'verify');
  await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
}

export async function signInAtServer(server: CompanionServer, email: string, password = STRONG_PASSWORD) {
  const { json } = await server.call('/api/users/login/', { body: { email, password } });
  return json as { token: string; refresh: string };
}

export async function canSignIn(server: CompanionServer, email: string, password: string): Promise<boolean> {
  return (await server.call('/api/users/login/', { body: { email, password } })).status === 200;
}
