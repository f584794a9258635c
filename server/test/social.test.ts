/*
 * Signs in through Google, Facebook and Apple against one fake server that plays all three
 * providers. The app under test is pointed at its URLs, sends it a code or token, and receives ID
 * tokens built here or profile data. Both servers and the database are shared by the whole file,
 * so accounts made in one test are still there in the next, and each scenario keeps to its own
 * subject and address.
 */
import { createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';

import { startFakeServer, type FakeServer } from './fakeServer';
import { buildTestApp, GOOD_PASSWORD, mailedKey, type TestServer } from './helpers';

/**
 * Signs the ID tokens. Its public half is what the fake server publishes at `/jwks`.
 */
const providerKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Never published at `/jwks`, so a token signed with it has the right form and claims but a
 * signature that cannot be verified.
 */
const strangerKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The app is given the private half as `APPLE_PRIVATE_KEY` to sign its client secret, and the fake
 * Apple endpoint verifies that secret with the public half.
 */
const appleClientKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });

/**
 * Builds a signed JWT that is valid for ten minutes. `claims` are spread last, so a caller can
 * replace the default `exp` or `iat`, as the expired case does. The `kid` has to equal the one in
 * the published key.
 */
function idToken(claims: Record<string, unknown>, key: KeyObject = providerKey.privateKey): string {
  const header = Buffer.from(JSON.stringify({ alg: 'RS256', kid: 'key-1', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(
    JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 600, iat: Math.floor(Date.now() / 1000), ...claims }),
  ).toString('base64url');
  // The signature covers the two encoded parts joined by a dot, not the JSON they were made from.
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${body}`), key).toString('base64url');
  return `${header}.${body}.${signature}`;
}

/**
 * Plays Apple's check of the client secret, which is itself a JWT signed by the app. Besides the
 * signature, the issuer must be the configured team and the subject the client named in the same
 * request, so a secret made for the web client does not pass for the iOS one.
 */
function validAppleSecret(secret: string, clientId: string): boolean {
  const [header, body, signature] = secret.split('.');
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  // JWT carries an EC signature as the two raw numbers side by side, while Node expects DER by
  // default. Without `ieee-p1363` a correct secret would be rejected.
  const signed = verify(
    'SHA256',
    Buffer.from(`${header}.${body}`),
    { key: createPublicKey(appleClientKey.privateKey), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return signed && claims.iss === 'TEAM1' && claims.sub === clientId;
}

const GOOGLE_ISSUER = 'https://accounts.google.com';
/**
 * Maps each authorization code to a function, not to a finished token, so every exchange gets
 * fresh times. A code can be used repeatedly here, which the repeated and the simultaneous
 * sign-ins need.
 */
const googleCodes: Record<string, () => string> = {
  'new-user': () =>
    idToken({
      iss: GOOGLE_ISSUER,
      aud: 'google-web-client',
      sub: 'g-1',
      email: 'Gina@Example.com',
      email_verified: true,
    }),
  racer: () =>
    idToken({
      iss: GOOGLE_ISSUER,
      aud: 'google-web-client',
      sub: 'g-9',
      email: 'racer@example.com',
      email_verified: true,
    }),
  victim: () =>
    idToken({
      iss: GOOGLE_ISSUER,
      aud: 'google-web-client',
      sub: 'g-6',
      email: 'victim@example.com',
      email_verified: true,
    }),
  'shared-audience': () =>
    idToken({
      iss: GOOGLE_ISSUER,
      aud: ['someone-else', 'google-web-client'],
      azp: 'google-ios-client',
      sub: 'g-7',
      email: 'shared@example.com',
      email_verified: true,
    }),
  'shared-audience-without-azp': () =>
    idToken({ iss: GOOGLE_ISSUER, aud: ['someone-else', 'google-web-client'], sub: 'g-8', email: 'x@example.com' }),
  'shared-audience-for-another-party': () =>
    idToken({
      iss: GOOGLE_ISSUER,
      aud: ['someone-else', 'google-web-client'],
      azp: 'someone-else',
      sub: 'g-8',
      email: 'x@example.com',
    }),
  'other-audience': () =>
    idToken({ iss: GOOGLE_ISSUER, aud: 'someone-else', sub: 'g-2', email: 'x@example.com', email_verified: true }),
  forged: () =>
    idToken(
      { iss: GOOGLE_ISSUER, aud: 'google-web-client', sub: 'g-3', email: 'x@example.com', email_verified: true },
      strangerKey.privateKey,
    ),
  // `exp: 1000` replaces the default and lies a thousand seconds after the start of 1970.
  expired: () => idToken({ iss: GOOGLE_ISSUER, aud: 'google-web-client', sub: 'g-4', exp: 1000 }),
  'other-issuer': () => idToken({ iss: 'https://evil.test', aud: 'google-web-client', sub: 'g-5' }),
};

let provider: FakeServer;
let server: TestServer;

beforeAll(async () => {
  // `kid` is added by hand because the export holds only the key's numbers, and the token header
  // refers to the key by that name.
  const jwk = { ...providerKey.publicKey.export({ format: 'jwk' }), kid: 'key-1', alg: 'RS256', use: 'sig' };
  provider = await startFakeServer(({ url, form }) => {
    switch (url.pathname) {
      case '/jwks':
        return { json: { keys: [jwk] } };
      case '/google/token': {
        // A code with no entry gives `undefined` and ends in the 400 below, which is how
        // `unknown-code` fails. A wrong client secret ends there too.
        const make = googleCodes[form.get('code') ?? ''];
        if (!make || form.get('client_secret') !== 'google-secret')
          return { status: 400, json: { error: 'invalid_grant' } };
        return { json: { access_token: 'at', id_token: make() } };
      }
      case '/facebook/debug_token': {
        // The app has to identify itself with its own id and secret joined by a bar, not with the
        // user's token.
        if (url.searchParams.get('access_token') !== 'fb-app|fb-secret') return { status: 400, json: { error: {} } };
        const token = url.searchParams.get('input_token');
        // `fb-other-app` is reported as valid but issued to another app, so only a comparison of
        // `app_id` can refuse it. `fb-invalid` has the right app and fails on `is_valid`. Any
        // other token is good and belongs to user `fb-7`.
        const appId = token === 'fb-other-app' ? 'other-app' : 'fb-app';
        return { json: { data: { is_valid: token !== 'fb-invalid', app_id: appId, user_id: 'fb-7' } } };
      }
      case '/facebook/me':
        return { json: { id: 'fb-7', email: 'walker@example.com' } };
      case '/apple/token': {
        // The client id of the request decides both what the secret's subject must be and which
        // audience the returned token gets.
        const clientId = form.get('client_id') ?? '';
        if (form.get('code') !== 'apple-code' || !validAppleSecret(form.get('client_secret') ?? '', clientId)) {
          return { status: 400, json: { error: 'invalid_client' } };
        }
        // Here `email_verified` is the text 'true', where the Google tokens above carry a boolean,
        // so this path covers both forms.
        const token = idToken({
          iss: 'https://appleid.apple.com',
          aud: clientId,
          sub: 'apple-9',
          email: 'apple@example.com',
          email_verified: 'true',
        });
        return { json: { id_token: token } };
      }
      default:
        return { status: 404, json: {} };
    }
  });
  // Built after the fake server, because its URL is known only once it listens. Two Google clients
  // are configured: tokens are addressed to the web one, and the iOS one appears as `azp` in the
  // shared-audience case.
  server = await buildTestApp({
    GOOGLE_CLIENT_IDS: 'google-web-client,google-ios-client',
    GOOGLE_CLIENT_SECRET: 'google-secret',
    GOOGLE_TOKEN_URL: `${provider.url}/google/token`,
    GOOGLE_JWKS_URL: `${provider.url}/jwks`,
    FACEBOOK_APP_ID: 'fb-app',
    FACEBOOK_APP_SECRET: 'fb-secret',
    FACEBOOK_DEBUG_TOKEN_URL: `${provider.url}/facebook/debug_token`,
    FACEBOOK_PROFILE_URL: `${provider.url}/facebook/me`,
    APPLE_TEAM_ID: 'TEAM1',
    APPLE_KEY_ID: 'KEY1',
    APPLE_PRIVATE_KEY: appleClientKey.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
    APPLE_APP_CLIENT_ID: 'com.strolvia.ios',
    APPLE_WEB_CLIENT_ID: 'com.strolvia.app',
    APPLE_TOKEN_URL: `${provider.url}/apple/token`,
    APPLE_JWKS_URL: `${provider.url}/jwks`,
  });
});
afterAll(async () => {
  await server.close();
  await provider.close();
});

const social = (body: Record<string, unknown>) => server.call('/api/users/social/jwt-pair/', { body });
const me = async (token: string) => (await server.call('/api/users/current-user/', { token })).json;

describe('social sign-in', () => {
  it('asks a new account for the terms, then creates it, and signs it in again without asking', async () => {
    const refused = await social({ provider: 'google-oauth2', code: 'new-user', redirect_uri: 'https://app/cb' });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual(['error_has_not_agreed_on_terms_and_conditions']);

    const agreed = await social({
      provider: 'google-oauth2',
      code: 'new-user',
      has_agreed_on_terms_and_conditions: true,
    });
    expect(agreed.status).toBe(200);
    expect(agreed.json).toEqual({ token: expect.any(String), refresh: expect.any(String) });
    expect(await me(agreed.json.token)).toEqual({
      id: expect.any(Number),
      email: 'gina@example.com',
      authentication_methods: ['google-oauth2'],
      studio_role: null,
    });
    // `find` returns the earliest exchange, which is that of the refused call, the only one of the
    // three that sent a `redirect_uri`. A Google sign-in placed before this test would break the
    // check.
    expect(provider.requests.find((r) => r.url.pathname === '/google/token')?.form.get('redirect_uri')).toBe(
      'https://app/cb',
    );

    const again = await social({ provider: 'google-oauth2', code: 'new-user' });
    expect(again.status).toBe(200);
  });

  // Nobody has signed in with this subject before, so all eight requests may find no account and
  // try to create one. Each must still succeed, and all eight tokens must lead to the same user
  // id.
  it('makes one account of first sign-ins that arrive at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        social({ provider: 'google-oauth2', code: 'racer', has_agreed_on_terms_and_conditions: true }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(200));
    const ids = new Set(await Promise.all(answers.map(async (answer) => (await me(answer.json.token)).id)));
    expect(ids.size).toBe(1);
  });

  // Consent is given in each case, so a refusal cannot come from the missing terms. A list of
  // audiences that includes our client is not enough: `azp` must be there and name one of ours.
  // Every case gets the same error, which does not tell the caller what failed.
  it.each([
    'other-audience',
    'shared-audience-without-azp',
    'shared-audience-for-another-party',
    'forged',
    'expired',
    'other-issuer',
    'unknown-code',
  ])('refuses a Google proof that is %s', async (code) => {
    const response = await social({ provider: 'google-oauth2', code, has_agreed_on_terms_and_conditions: true });
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ non_field_errors: ['error_login_bad_credentials'] });
  });

  // The audience list also names `someone-else`, but `azp` is `google-ios-client`, which is in
  // `GOOGLE_CLIENT_IDS`.
  it('accepts a token shared with another audience when it was issued to one of our clients', async () => {
    const response = await social({
      provider: 'google-oauth2',
      code: 'shared-audience',
      has_agreed_on_terms_and_conditions: true,
    });
    expect(response.status).toBe(200);
  });

  it('takes an account whose address was never proved from whoever registered it, for the provider’s owner', async () => {
    const squatter = { email: 'victim@example.com', password: 'Squatt3r-Pass' };
    await server.call('/api/users/register/', { body: { ...squatter, has_agreed_on_terms_and_conditions: true } });
    // Fetched before the owner arrives, so it is a key that was mailed while the squatter's
    // registration still stood.
    const squattersKey = await mailedKey(server, squatter.email, 'verify');

    // No consent is sent and none is asked for, since the address already has an account. It is
    // taken over, not created.
    const owner = await social({ provider: 'google-oauth2', code: 'victim' });
    expect(owner.status).toBe(200);
    // `email` is missing from the methods, so the password set at registration no longer belongs
    // to the account.
    expect(await me(owner.json.token)).toEqual({
      id: expect.any(Number),
      email: 'victim@example.com',
      authentication_methods: ['google-oauth2'],
      studio_role: null,
    });
    expect((await server.call('/api/users/login/', { body: squatter })).json).toEqual({
      non_field_errors: ['error_login_bad_credentials'],
    });
    // The old key has to be dead as well, or whoever registered could still confirm the address
    // through it.
    expect((await server.call(`/api/users/verify/${squattersKey}/`, { method: 'PUT' })).status).not.toBe(200);
  });

  it('links Facebook to the e-mail account of the same confirmed address', async () => {
    await server.call('/api/users/register/', {
      body: { email: 'walker@example.com', password: GOOD_PASSWORD, has_agreed_on_terms_and_conditions: true },
    });
    // Confirming the address is what separates this case from the one above: a proved account
    // keeps its password and gains Facebook as a second method. The fake profile returns the same
    // address.
    await server.call(`/api/users/verify/${await mailedKey(server, 'walker@example.com', 'verify')}/`, {
      method: 'PUT',
    });
    const response = await social({ provider: 'facebook', code: 'fb-user-token' });
    expect(response.status).toBe(200);
    expect((await me(response.json.token)).authentication_methods).toEqual(['email', 'facebook']);
  });

  it.each(['fb-other-app', 'fb-invalid'])('refuses a Facebook token that is %s', async (code) => {
    expect((await social({ provider: 'facebook', code, has_agreed_on_terms_and_conditions: true })).json).toEqual({
      non_field_errors: ['error_login_bad_credentials'],
    });
  });

  // `client_type` picks the client id, and the fake endpoint accepts the code only if the secret
  // was signed for that same id.
  it.each([
    ['web', 'com.strolvia.app'],
    ['app', 'com.strolvia.ios'],
  ])('exchanges an Apple code for the %s client with a signed client secret', async (clientType, clientId) => {
    const response = await social({
      provider: 'apple-id',
      code: 'apple-code',
      client_type: clientType,
      redirect_uri: 'https://app/apple',
      has_agreed_on_terms_and_conditions: true,
    });
    expect(response.status).toBe(200);
    // The recorded requests pile up over the whole file, so the last Apple exchange is the one
    // this case made.
    const exchanges = provider.requests.filter((request) => request.url.pathname === '/apple/token');
    expect(exchanges.at(-1)?.form.get('client_id')).toBe(clientId);
    expect((await me(response.json.token)).email).toBe('apple@example.com');
  });

  it.each([
    [{ provider: 'myspace', code: 'x' }, { provider: ['error_invalid_value'] }],
    [{ provider: 'facebook' }, { code: ['error_field_is_required'] }],
    [{ provider: 'apple-id', code: 'x', client_type: 'tv' }, { client_type: ['error_invalid_value'] }],
  ])('refuses %j', async (body, errors) => {
    const response = await social(body);
    expect(response.status).toBe(400);
    expect(response.json).toEqual(errors);
  });

  // This app is built without the provider settings. The answer is the one a bad proof gets, not
  // the request for consent that the same body would meet on the configured app.
  it('refuses providers that are not configured', async () => {
    const plain = await buildTestApp();
    try {
      const response = await plain.call('/api/users/social/jwt-pair/', {
        body: { provider: 'google-oauth2', code: 'new-user' },
      });
      expect(response.json).toEqual({ non_field_errors: ['error_login_bad_credentials'] });
    } finally {
      await plain.close();
    }
  });
});
