/*
 * Starts one local HTTP server that answers for three sign-in providers, and returns the settings
 * that direct the app's server to it. A proof carries the e-mail address in plain text; each
 * endpoint takes the address out and builds the account's identity from it, so one address gives
 * the same user id on every sign-in. Google and Apple answer with signed ID tokens that can be
 * checked against the key at /jwks, while Facebook answers with plain JSON.
 */
import { generateKeyPairSync, sign } from 'node:crypto';

import { startFakeServer } from '../../server/test/fakeServer';

const FACEBOOK_APP = 'fb-app';
const GOOGLE_CLIENT = 'google-web-client';

/**
 * Proofs the fake providers accept: "<provider>:<e-mail address>", such as "google:gina@example.com";
 * any other proof is refused as the real provider would refuse a forged one.
 */
export const proofFor = (provider: 'google' | 'fb' | 'apple', email: string) => `${provider}:${email}`;

function emailIn(proof: string | null, provider: string): string | null {
  const [given, ...rest] = (proof ?? '').split(':');
  return given === provider && rest.length > 0 ? rest.join(':') : null;
}

/** Stand-ins for Google's, Facebook's and Apple's token services, and the server settings that point at them. */
export async function startFakeProviders() {
  const signingKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // This key only goes to the server as APPLE_PRIVATE_KEY; the tokens below are signed with the
  // RSA key.
  const appleClientKey = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  // The `kid` must equal the one in the token header, since a verifier uses it to pick the key
  // from the set.
  const jwk = { ...signingKey.publicKey.export({ format: 'jwk' }), kid: 'fake-1', alg: 'RS256', use: 'sig' };

  const idToken = (claims: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    const header = Buffer.from(JSON.stringify({ alg: 'RS256', kid: 'fake-1', typ: 'JWT' })).toString('base64url');
    // Tokens last 600 seconds from now. The claims are spread last, so a caller's own `iat` or
    // `exp` would win.
    const body = Buffer.from(JSON.stringify({ iat: now, exp: now + 600, ...claims })).toString('base64url');
    const signature = sign('RSA-SHA256', Buffer.from(`${header}.${body}`), signingKey.privateKey).toString('base64url');
    return `${header}.${body}.${signature}`;
  };

  const fake = await startFakeServer(({ url, form }) => {
    switch (url.pathname) {
      case '/jwks':
        return { json: { keys: [jwk] } };
      case '/google/token': {
        const email = emailIn(form.get('code'), 'google');
        if (!email) return { status: 400, json: { error: 'invalid_grant' } };
        const claims = {
          iss: 'https://accounts.google.com',
          aud: GOOGLE_CLIENT,
          sub: `g-${email}`,
          email,
          email_verified: true,
        };
        return { json: { id_token: idToken(claims) } };
      }
      case '/facebook/debug_token': {
        const email = emailIn(url.searchParams.get('input_token'), 'fb');
        // A refused token is reported through `is_valid: false` in the body, not through a 400 as
        // at the two token endpoints.
        return { json: { data: { is_valid: Boolean(email), app_id: FACEBOOK_APP, user_id: `fb-${email}` } } };
      }
      case '/facebook/me': {
        const email = emailIn(url.searchParams.get('access_token'), 'fb');
        return { json: { id: `fb-${email}`, email } };
      }
      case '/apple/token': {
        const email = emailIn(form.get('code'), 'apple');
        if (!email) return { status: 400, json: { error: 'invalid_grant' } };
        // The audience repeats the client id of the request, because the settings hold separate
        // Apple ids for app and web. `email_verified` is the string 'true' here but a boolean for
        // Google, so the server meets both forms.
        const claims = {
          iss: 'https://appleid.apple.com',
          aud: form.get('client_id'),
          sub: `a-${email}`,
          email,
          email_verified: 'true',
        };
        return { json: { id_token: idToken(claims) } };
      }
      default:
        return { status: 404, json: {} };
    }
  });

  const serverEnv: Record<string, string> = {
    GOOGLE_CLIENT_IDS: GOOGLE_CLIENT,
    GOOGLE_CLIENT_SECRET: 'google-secret',
    GOOGLE_TOKEN_URL: `${fake.url}/google/token`,
    GOOGLE_JWKS_URL: `${fake.url}/jwks`,
    FACEBOOK_APP_ID: FACEBOOK_APP,
    FACEBOOK_APP_SECRET: 'fb-secret',
    FACEBOOK_DEBUG_TOKEN_URL: `${fake.url}/facebook/debug_token`,
    FACEBOOK_PROFILE_URL: `${fake.url}/facebook/me`,
    APPLE_TEAM_ID: 'TEAM1',
    APPLE_KEY_ID: 'KEY1',
    APPLE_PRIVATE_KEY: appleClientKey.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
    APPLE_APP_CLIENT_ID: 'com.strolvia.ios',
    APPLE_WEB_CLIENT_ID: 'com.strolvia.app',
    APPLE_TOKEN_URL: `${fake.url}/apple/token`,
    APPLE_JWKS_URL: `${fake.url}/jwks`,
  };
  return { serverEnv, requests: fake.requests, close: fake.close };
}
