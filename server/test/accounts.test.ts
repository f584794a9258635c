/*
 * Runs the account endpoints over HTTP: registration, verification, sign-in, token refresh,
 * password reset and change, push devices and rate limits. Most tests share one server that is
 * started once, so accounts stay in its database between tests and the ones created there use
 * addresses of their own. Verification and reset keys are not known in advance; they are taken
 * from the mails the server has recorded. A test that needs other settings, such as a lifetime of
 * zero or a low limit, builds a second server and closes it in a finally block.
 */
import { buildTestApp, GOOD_PASSWORD, mailedKey, signUp, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  // Links in the mails are built on this address; the first registration test looks for it in both
  // the text and the HTML part.
  server = await buildTestApp({ APP_WEB_URL: 'https://app.strolvia.test' });
});
afterAll(() => server.close());

/**
 * The body is typed unknown so that the tables below can send missing fields or wrong types, such
 * as 42 as the e-mail.
 */
const register = (body: unknown) => server.call('/api/users/register/', { body });
const login = (email: string, password: string) => server.call('/api/users/login/', { body: { email, password } });

describe('registration', () => {
  it('normalises the address, answers the user and mails a link on the app domain', async () => {
    const response = await register({
      email: '  Ada@Example.COM ',
      password: GOOD_PASSWORD,
      has_agreed_on_terms_and_conditions: true,
    });
    expect(response.status).toBe(201);
    // The match is exact, so the answer may hold no tokens and no echo of the password:
    // registering does not sign the user in.
    expect(response.json).toEqual({ id: expect.any(Number), email: 'ada@example.com' });
    // The outbox is asked for the normalised address. If no mail had been recorded there, mail
    // would be undefined and the comparison below would fail.
    const [mail] = (await server.call('/api/dev/outbox/?to=ada@example.com')).json;
    // The key in the link must have at least 40 characters from letters, digits, underscore and
    // hyphen, which can stand in a URL path without escaping.
    expect(mail).toEqual({
      to: 'ada@example.com',
      subject: expect.any(String),
      text: expect.stringMatching(/https:\/\/app\.strolvia\.test\/verify\/[A-Za-z0-9_-]{40,}/),
      html: expect.stringContaining('https://app.strolvia.test/verify/'),
      created_at: expect.any(String),
    });
  });

  // Each row pairs a body with the complete error object. Password rules are reported together and
  // in a fixed order: "short" breaks four of them and gets four codes, but none for a missing
  // lower-case letter. "Has spaces1 " has both cases, a digit and enough length, so its single
  // error shows that a space does not count as a symbol. For the agreement, a missing value, a
  // wrong type and a plain false each have their own code.
  it.each([
    [
      { email: 'not-an-email', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      { email: ['error_invalid_email'] },
    ],
    [
      { email: 'a b@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      { email: ['error_invalid_email'] },
    ],
    [
      { email: 'x@example.com', password: 'short', has_agreed_on_terms_and_conditions: true },
      {
        password: [
          'error_password_too_short',
          'error_password_no_upper',
          'error_password_no_number',
          'error_password_no_symbol',
        ],
      },
    ],
    [
      { email: 'x@example.com', password: 'ALLUPPER1!', has_agreed_on_terms_and_conditions: true },
      { password: ['error_password_no_lower'] },
    ],
    [
      { email: 'x@example.com', password: 'Has spaces1 ', has_agreed_on_terms_and_conditions: true },
      { password: ['error_password_no_symbol'] },
    ],
    [
      { email: 'x@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: false },
      {
        has_agreed_on_terms_and_conditions: ['error_user_has_not_agreed_on_terms_and_conditions'],
      },
    ],
    [
      {},
      {
        email: ['error_field_is_required'],
        password: ['error_field_is_required'],
        has_agreed_on_terms_and_conditions: ['error_field_is_required'],
      },
    ],
    [
      { email: 42, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: 'yes' },
      {
        email: ['error_invalid_value'],
        has_agreed_on_terms_and_conditions: ['error_invalid_value'],
      },
    ],
  ])('refuses %j', async (body, errors) => {
    const response = await register(body);
    expect(response.status).toBe(400);
    // Comparing the whole object also catches an error reported for a field that was valid.
    expect(response.json).toEqual(errors);
  });

  it('accepts an underscore or an accented letter as the symbol', async () => {
    // In each password the underscore or the é is the one character that is neither a digit nor an
    // unaccented letter, so nothing else could satisfy the symbol rule.
    for (const [address, password] of [
      ['u1@example.com', 'Under_score1'],
      ['u2@example.com', 'Accént0ne'],
    ]) {
      const response = await register({ email: address, password, has_agreed_on_terms_and_conditions: true });
      expect(response.status).toBe(201);
    }
  });

  it('refuses a known address in any case', async () => {
    // This account is never verified, yet its address already counts as taken; the second attempt
    // differs from it in case alone.
    await register({ email: 'twice@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true });
    const again = await register({
      email: 'TWICE@example.com',
      password: GOOD_PASSWORD,
      has_agreed_on_terms_and_conditions: true,
    });
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ email: ['error_already_exists'] });
  });
});

describe('verification and sign-in', () => {
  const address = 'verify-me@example.com';
  // The account shared by this block starts out unverified. The first test verifies it, so that
  // test relies on running before anything else changes the account.
  beforeAll(() => register({ email: address, password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true }));

  it('walks from not verified to signed in, with single-use keys', async () => {
    // The password is right here, so the refusal comes from the missing verification alone.
    expect((await login(address, GOOD_PASSWORD)).json).toEqual({
      non_field_errors: ['error_login_user_email_not_verified'],
    });

    // A new link can be asked for while the address is unverified; the same call is refused once
    // the key has been used.
    expect((await server.call('/api/users/resend-verification/', { body: { email: address } })).status).toBe(200);
    const key = await mailedKey(server, address, 'verify');
    expect((await server.call(`/api/users/verify/${key}/`, { method: 'PUT' })).status).toBe(200);
    // A used verification key is still recognised and answers 400 with its own code, whereas a key
    // that never existed gets 404 in the table further down.
    const again = await server.call(`/api/users/verify/${key}/`, { method: 'PUT' });
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ non_field_errors: ['error_verify_already_verified'] });
    expect((await server.call('/api/users/resend-verification/', { body: { email: address } })).json).toEqual({
      email: ['error_verify_already_verified'],
    });

    // Sign-in normalises the address as registration does: the leading space and the capitals
    // still lead to the same account.
    const pair = await login(' Verify-Me@example.com', GOOD_PASSWORD);
    expect(pair.status).toBe(200);
    // Sign-in calls the access token "token", while the refresh endpoint below answers it as
    // "access".
    expect(pair.json).toEqual({ token: expect.any(String), refresh: expect.any(String) });
    const me = await server.call('/api/users/current-user/', { token: pair.json.token });
    expect(me.json).toEqual({
      id: expect.any(Number),
      email: address,
      authentication_methods: ['email'],
      studio_role: null,
    });
  });

  it('refuses an account that is not active, once the password is right', async () => {
    const { token } = await signUp(server, 'inactive@example.com');
    // The flag is switched off directly in the database after sign-up, so the token above was
    // issued while the account was still active.
    await server.db.updateTable('users').set({ is_active: 0 }).where('email', '=', 'inactive@example.com').execute();
    // With a wrong password the answer is the general one; that the account is inactive is told
    // only to someone who knows the password.
    expect((await login('inactive@example.com', 'Wrong-Passw0rd')).json).toEqual({
      non_field_errors: ['error_login_bad_credentials'],
    });
    expect((await login('inactive@example.com', GOOD_PASSWORD)).json).toEqual({
      non_field_errors: ['error_user_is_not_active'],
    });
    // The token issued earlier stops working as well, so the account's state counts when a token
    // is used and not just at sign-in.
    expect((await server.call('/api/users/current-user/', { token })).status).toBe(401);
  });

  // Both rows expect the same code: the sign-in answer does not tell a wrong password from an
  // unknown address.
  it.each([
    ['wrong password', address, 'Wrong-Passw0rd', 'error_login_bad_credentials'],
    ['unknown address', 'nobody@example.com', GOOD_PASSWORD, 'error_login_bad_credentials'],
  ])('refuses a %s', async (_case, email, password, code) => {
    const response = await login(email, password);
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ non_field_errors: [code] });
  });

  // The second key contains encoded slashes and decodes to ../../change-password. It must be
  // answered like any unknown key and not lead to another route.
  it.each([
    ['an unknown key', '/api/users/verify/not-a-real-key/', 404],
    ['a crafted key', '/api/users/verify/..%2F..%2Fchange-password/', 404],
  ])('answers %s with %d', async (_case, url, status) => {
    expect((await server.call(url, { method: 'PUT' })).status).toBe(status);
  });

  it('refuses resend for an unknown address', async () => {
    const response = await server.call('/api/users/resend-verification/', { body: { email: 'ghost@example.com' } });
    expect(response.json).toEqual({ email: ['error_user_does_not_exist'] });
  });
});

describe('tokens', () => {
  it('refuses requests without a valid token', async () => {
    // The three cases are no header at all, an unknown value under the Token scheme and one under
    // Bearer.
    const headerSets: Record<string, string>[] = [{}, { authorization: 'Token nope' }, { authorization: 'Bearer x' }];
    for (const headers of headerSets) {
      expect((await server.call('/api/users/current-user/', { headers })).status).toBe(401);
    }
  });

  // The order of calls matters: the first refresh spends the token from sign-up, and only then
  // does sending it again count as reuse.
  it('rotates the pair on refresh; a reused refresh token ends every pair refreshed from it', async () => {
    const first = await signUp(server, 'rotate@example.com');
    const refreshed = await server.call('/api/users/token/refresh/', { body: { refresh: first.refresh } });
    expect(refreshed.status).toBe(200);
    expect(refreshed.json).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    expect(refreshed.json.refresh).not.toBe(first.refresh);

    const reused = await server.call('/api/users/token/refresh/', { body: { refresh: first.refresh } });
    expect(reused.status).toBe(401);
    expect(reused.json.detail).toEqual(expect.any(String));
    // Reuse ends the tokens on both sides of the rotation: the access token from sign-up and the
    // one from the refresh.
    expect((await server.call('/api/users/current-user/', { token: first.token })).status).toBe(401);
    expect((await server.call('/api/users/current-user/', { token: refreshed.json.access })).status).toBe(401);
    // This refresh token had not been used before, yet it is refused too, because it descends from
    // the one that was sent twice. The user has to sign in again.
    const next = await server.call('/api/users/token/refresh/', { body: { refresh: refreshed.json.refresh } });
    expect(next.status).toBe(401);
  });

  // An unusable refresh token is an authentication failure, so even null gets 401 with a code and
  // not a 400 with field errors. The extra brackets make each body a single argument of the test.
  it.each([[{ refresh: null }], [{ refresh: 'garbage' }]])('refuses refresh with %j', async (body) => {
    const response = await server.call('/api/users/token/refresh/', { body });
    expect(response.status).toBe(401);
    expect(response.json).toEqual({ detail: expect.any(String), code: 'token_not_valid' });
  });

  it('expires access tokens after their lifetime', async () => {
    // With a lifetime of 0 seconds the token has expired by the time it is used, so the test needs
    // no waiting and no fake clock.
    const shortLived = await buildTestApp({ ACCESS_TOKEN_TTL_SECONDS: '0' });
    try {
      const { token } = await signUp(shortLived, 'brief@example.com');
      expect((await shortLived.call('/api/users/current-user/', { token })).status).toBe(401);
    } finally {
      // Closing in finally keeps a failed expectation from leaving this extra server open.
      await shortLived.close();
    }
  });
});

describe('password recovery and change', () => {
  const address = 'forgetful@example.com';
  // This password meets every rule checked above, so a refusal in the tests below has to come from
  // something else.
  const NEW_PASSWORD = 'Another-Wa1k';

  it('resets with a single-use key and signs every session out', async () => {
    const session = await signUp(server, address);
    expect((await server.call('/api/users/forgot/', { body: { email: address } })).status).toBe(200);
    const key = await mailedKey(server, address, 'reset-password');
    const url = `/api/users/reset-password/${key}/`;

    // The two refused attempts use the same key as the successful one after them, which shows that
    // a mismatch or a weak password does not spend the key.
    const mismatch = await server.call(url, {
      method: 'PUT',
      body: { password: NEW_PASSWORD, confirm_password: 'other' },
    });
    expect(mismatch.json).toEqual({ confirm_password: ['error_passwords_not_equal'] });
    // "weakweak" is long enough and lower-case, so three codes remain and none of them is about
    // length.
    const weak = await server.call(url, {
      method: 'PUT',
      body: { password: 'weakweak', confirm_password: 'weakweak' },
    });
    expect(weak.json).toEqual({
      password: ['error_password_no_upper', 'error_password_no_number', 'error_password_no_symbol'],
    });

    const reset = await server.call(url, {
      method: 'PUT',
      body: { password: NEW_PASSWORD, confirm_password: NEW_PASSWORD },
    });
    expect(reset.status).toBe(200);
    // The identical request now answers 404: unlike a used verification key, a spent reset key is
    // treated as unknown.
    expect(
      (await server.call(url, { method: 'PUT', body: { password: NEW_PASSWORD, confirm_password: NEW_PASSWORD } }))
        .status,
    ).toBe(404);
    // Both halves of the session from before the reset must be dead; otherwise the refresh token
    // could still bring back a working access token.
    expect((await server.call('/api/users/current-user/', { token: session.token })).status).toBe(401);
    expect((await server.call('/api/users/token/refresh/', { body: { refresh: session.refresh } })).status).toBe(401);
    expect((await login(address, GOOD_PASSWORD)).status).toBe(400);
    expect((await login(address, NEW_PASSWORD)).status).toBe(200);
  });

  it('answers the expired code for an old key', async () => {
    // A reset key that lives 0 seconds is already too old when it is used. It gets 400 with a code
    // for expiry, which sets it apart from the 404 for a spent key.
    const quick = await buildTestApp({ RESET_KEY_TTL_SECONDS: '0' });
    try {
      await signUp(quick, 'late@example.com');
      await quick.call('/api/users/forgot/', { body: { email: 'late@example.com' } });
      const key = await mailedKey(quick, 'late@example.com', 'reset-password');
      const response = await quick.call(`/api/users/reset-password/${key}/`, {
        method: 'PUT',
        body: { password: NEW_PASSWORD, confirm_password: NEW_PASSWORD },
      });
      expect(response.status).toBe(400);
      expect(response.json).toEqual({ non_field_errors: ['error_reset_password_key_expired'] });
    } finally {
      await quick.close();
    }
  });

  // A well-formed but unknown address, a malformed one and a missing one each have their own code,
  // all under the email field.
  it.each([
    [{ email: 'ghost@example.com' }, { email: ['error_user_does_not_exist'] }],
    [{ email: 'broken' }, { email: ['error_invalid_email'] }],
    [{}, { email: ['error_field_is_required'] }],
  ])('refuses forgot with %j', async (body, errors) => {
    const response = await server.call('/api/users/forgot/', { body });
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });

  it('changes the password, keeping this session and ending the others', async () => {
    const email = 'changer@example.com';
    const current = await signUp(server, email);
    // Signing in again opens a second session beside the one from sign-up, so the test can tell
    // which of them survives.
    const other = (await login(email, GOOD_PASSWORD)).json;
    const change = (body: unknown) => server.call('/api/users/change-password/', { token: current.token, body });

    // The new password is valid and confirmed, so the wrong old password is the only possible
    // cause. As the last attempt still passes GOOD_PASSWORD as the old one, refused attempts must
    // leave the password as it was.
    expect(
      (await change({ old_password: 'Wrong-1!x', password: NEW_PASSWORD, confirm_password: NEW_PASSWORD })).json,
    ).toEqual({
      old_password: ['error_password_is_incorrect'],
    });
    expect((await change({ old_password: GOOD_PASSWORD, password: NEW_PASSWORD, confirm_password: 'x' })).json).toEqual(
      {
        confirm_password: ['error_passwords_not_equal'],
      },
    );
    expect(
      (await change({ old_password: GOOD_PASSWORD, password: NEW_PASSWORD, confirm_password: NEW_PASSWORD })).status,
    ).toBe(200);
    // The session that asked for the change goes on with its existing token, while the other one
    // is ended.
    expect((await server.call('/api/users/current-user/', { token: current.token })).status).toBe(200);
    expect((await server.call('/api/users/current-user/', { token: other.token })).status).toBe(401);
    expect((await login(email, NEW_PASSWORD)).status).toBe(200);
  });

  it('lets only one of a password change and a reset that arrive together through, and the winner’s password opens', async () => {
    const email = 'torn@example.com';
    let session = await signUp(server, email);
    let password = GOOD_PASSWORD;
    // Either request may win, so the race is run four times. Each round needs a new key and its
    // own passwords, such as "Changed-0!a" and "Reset-0!a" in the first.
    for (let round = 0; round < 4; round += 1) {
      await server.call('/api/users/forgot/', { body: { email } });
      const key = await mailedKey(server, email, 'reset-password');
      const changed = `Changed-${round}!a`;
      const reset = `Reset-${round}!a`;
      // Both requests are started before either is awaited, so the server has them in hand
      // together.
      const [change, resetAnswer] = await Promise.all([
        server.call('/api/users/change-password/', {
          token: session.token,
          body: { old_password: password, password: changed, confirm_password: changed },
        }),
        server.call(`/api/users/reset-password/${key}/`, {
          method: 'PUT',
          body: { password: reset, confirm_password: reset },
        }),
      ]);
      // Exactly one may answer 200. The status of the refused one is left open, since it depends
      // on which request came first.
      expect([change.status, resetAnswer.status].filter((status) => status === 200)).toHaveLength(1);
      password = change.status === 200 ? changed : reset;
      const loser = change.status === 200 ? reset : changed;
      // The loser's password must not open the account: a request that was refused may not have
      // stored anything.
      expect((await login(email, loser)).status).toBe(400);
      const signedIn = await login(email, password);
      expect(signedIn.status).toBe(200);
      // A reset that won has ended the old session, so the next round needs the token from this
      // new sign-in. The winning password is carried over as its old_password.
      session = { ...session, token: signedIn.json.token };
    }
  });
});

describe('devices', () => {
  it('registers, moves between accounts and unregisters by push token', async () => {
    const alice = await signUp(server, 'device-alice@example.com');
    const bob = await signUp(server, 'device-bob@example.com');
    const body = { registration_id: 'push-token-1', device_id: 'device-1', active: true, type: 'android' };
    expect((await server.call('/api/users/devices/', { body, token: alice.token })).status).toBe(201);
    // Bob is signed in, but the device belongs to Alice; he gets the same 404 as for a device that
    // does not exist.
    expect((await server.call('/api/users/devices/push-token-1', { method: 'DELETE', token: bob.token })).status).toBe(
      404,
    );
    // Without an access token the push token alone names the device. The first call removes it and
    // the repeated one finds nothing.
    expect((await server.call('/api/users/devices/push-token-1', { method: 'DELETE' })).status).toBe(204);
    expect((await server.call('/api/users/devices/push-token-1', { method: 'DELETE' })).status).toBe(404);
    // Only the type differs from the body accepted above, so it is the only field with an error.
    expect((await server.call('/api/users/devices/', { body: { ...body, type: 'symbian' } })).json).toEqual({
      type: ['error_invalid_value'],
    });
  });
});

describe('rate limits', () => {
  it('caps the mails one address is sent, however many clients ask for them', async () => {
    // TRUST_PROXY makes the server take the client address from x-forwarded-for, which lets the
    // requests below appear to come from different clients.
    const capped = await buildTestApp({ MAIL_PER_ADDRESS_MAX: '3', TRUST_PROXY: '1' });
    try {
      // The mail for this registration does not use up the allowance: with a maximum of 3, three
      // resends still pass afterwards.
      await capped.call('/api/users/register/', {
        body: { email: 'target@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      // Each request from another address, so no per-client limit applies.
      const ask = (path: string, index: number) =>
        capped.call(path, {
          body: { email: 'Target@Example.com' },
          headers: { 'x-forwarded-for': `198.51.100.${index}` },
        });
      const statuses = [];
      for (let i = 0; i < 3; i += 1) statuses.push((await ask('/api/users/resend-verification/', i)).status);
      // The refused request goes to another endpoint than the three before it, so resends and
      // reset mails share one count. The different capitals in the address do not start a new
      // count either.
      const refused = await ask('/api/users/forgot/', 3);
      expect(statuses).toEqual([200, 200, 200]);
      expect(refused.status).toBe(429);
      expect(refused.json).toEqual({ detail: 'Too many requests.', non_field_errors: ['error_too_many_requests'] });
      // The registration's mail and the three resends: nothing more reached the address.
      expect((await capped.call('/api/dev/outbox/?to=target@example.com')).json).toHaveLength(4);
      expect((await ask('/api/users/resend-verification/', 4)).status).toBe(429);
      // The cap belongs to one address, so another one can still register and be mailed.
      const other = await capped.call('/api/users/register/', {
        body: { email: 'bystander@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
      });
      expect(other.status).toBe(201);
    } finally {
      await capped.close();
    }
  });

  it('throttles repeated sign-in attempts', async () => {
    // With a maximum of 3, the first three of five attempts are judged and get 400 for bad
    // credentials; the fourth and fifth are stopped with 429. Failed attempts therefore count.
    const strict = await buildTestApp({ AUTH_RATE_LIMIT_MAX: '3' });
    try {
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        statuses.push((await strict.call('/api/users/login/', { body: { email: 'a@b.cd', password: 'x' } })).status);
      }
      expect(statuses).toEqual([400, 400, 400, 429, 429]);
    } finally {
      await strict.close();
    }
  });
});
