/*
 * Checks the two ways an account gets a studio role outside the API: a role change by email
 * address, and the set-up of the demo accounts. Both act directly on the test app's database. The
 * role cases run in order on one account, so what a case expects to find stored depends on the
 * cases before it.
 */
import { changeAccountRole, DEMO_STUDIO_ACCOUNTS, ensureDemoStudioAccounts } from '../src/auth/studioAccounts';
import { findUserByEmail } from '../src/db/users';
import { buildTestApp, signUp, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await buildTestApp();
  await signUp(server, 'guide@example.com');
});
afterAll(() => server.close());

describe('giving an account a studio role', () => {
  // Expected alone when an argument is missing, and after a line break when the role is unknown.
  const usage = 'Usage: npm run account:role -- <email> creator|editor|none';
  it.each([
    [' Guide@Example.com ', 'creator', { ok: true }, 'creator'],
    ['guide@example.com', 'editor', { ok: true }, 'editor'],
    ['guide@example.com', 'none', { ok: true }, null],
    [
      'guide@example.com',
      'admin',
      { ok: false, message: `"admin" is not a role: use creator, editor or none.\n${usage}` },
      null,
    ],
    [
      'guide@example.com',
      'Creator',
      { ok: false, message: `"Creator" is not a role: use creator, editor or none.\n${usage}` },
      null,
    ],
    ['nobody@example.com', 'creator', { ok: false, message: 'No account has the address nobody@example.com.' }, null],
    ['guide@example.com', undefined, { ok: false, message: usage }, null],
    [undefined, undefined, { ok: false, message: usage }, null],
  ])('%p %p', async (email, role, answer, stored) => {
    // The address is matched despite its capitals and outer spaces, but the role is not: `Creator`
    // is refused.
    expect(await changeAccountRole(server.db, email, role)).toEqual(answer);
    // Looks at the same account even when a case names another address. The refused cases expect
    // null because the `none` case before them cleared the role, so moving the rows changes the
    // expected values.
    expect((await findUserByEmail(server.db, 'guide@example.com'))?.role ?? null).toBe(stored);
  });
});

describe('the demo studio accounts', () => {
  it('sign in with the demo password and keep a password changed since', async () => {
    await ensureDemoStudioAccounts(server.db, 'Demo-pass-1');
    for (const { email, role } of DEMO_STUDIO_ACCOUNTS) {
      const pair = await server.call('/api/users/login/', { body: { email, password: 'Demo-pass-1' } });
      expect(pair.status).toBe(200);
      expect((await server.call('/api/users/current-user/', { token: pair.json.token })).json.studio_role).toBe(role);
    }
    // The accounts exist by now, so this second run with another password must leave theirs alone;
    // the sign-in below still uses the first one.
    await ensureDemoStudioAccounts(server.db, 'Other-pass-2');
    const again = await server.call('/api/users/login/', {
      body: { email: 'creator@strolvia.test', password: 'Demo-pass-1' },
    });
    expect(again.status).toBe(200);
  });
});
