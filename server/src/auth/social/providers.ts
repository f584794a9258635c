/*
 * Turns the proof a client brings from Google, Facebook or Apple into one `SocialIdentity`. For
 * Google and Apple the proof is an authorization code, exchanged for an ID token whose verified
 * claims give the identity. For Facebook it is an access token, checked against the app and then
 * used to read the profile. `verifySocialProof` picks the path and rejects a provider that has no
 * configuration.
 */
import type { AppleConfig, FacebookConfig, GoogleConfig, ServerConfig } from '../../config';
import { fetchJson, signEs256, SocialVerificationError, verifyIdToken } from './jwt';
import { SOCIAL_PROVIDERS } from '../../contract/users';

export interface SocialIdentity {
  /**
   * The provider's own id for the person, the stable part of the identity; `email` may be null or
   * unconfirmed.
   */
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

export interface SocialProof {
  code: string;
  clientType?: string;
  redirectUri?: string;
}

/**
 * The token endpoints take form-encoded bodies, not JSON; `URLSearchParams` does the escaping.
 */
function form(values: Record<string, string>): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: new URLSearchParams(values).toString(),
  };
}

/**
 * Expects claims that `verifyIdToken` has already passed, which guarantees a non-empty text `sub`.
 */
function identityFromClaims(claims: Record<string, unknown>): SocialIdentity {
  const email = typeof claims.email === 'string' ? claims.email : null;
  // Apple sends the flag as text.
  const emailVerified = claims.email_verified === true || claims.email_verified === 'true';
  return { subject: String(claims.sub), email, emailVerified };
}

/**
 * The code is exchanged under the first client id, while the returned token may name any
 * configured one as its audience.
 */
async function verifyGoogle(config: GoogleConfig, proof: SocialProof): Promise<SocialIdentity> {
  const answer = (await fetchJson(
    config.tokenUrl,
    form({
      code: proof.code,
      client_id: config.clientIds[0],
      client_secret: config.clientSecret,
      redirect_uri: proof.redirectUri ?? '',
      grant_type: 'authorization_code',
    }),
  )) as { id_token?: unknown } | null;
  if (typeof answer?.id_token !== 'string') throw new SocialVerificationError('no id token');
  const claims = await verifyIdToken(answer.id_token, {
    jwksUrl: config.jwksUrl,
    audiences: config.clientIds,
    issuers: config.issuers,
  });
  return identityFromClaims(claims);
}

async function verifyFacebook(config: FacebookConfig, proof: SocialProof): Promise<SocialIdentity> {
  const debugUrl = new URL(config.debugTokenUrl);
  debugUrl.searchParams.set('input_token', proof.code);
  // Facebook accepts the app id and secret joined by a bar as the app's own access token.
  debugUrl.searchParams.set('access_token', `${config.appId}|${config.appSecret}`);
  const debug = (await fetchJson(debugUrl.toString())) as {
    data?: { is_valid?: boolean; app_id?: string; user_id?: string };
  } | null;
  const data = debug?.data;
  // `is_valid` alone is not enough: a token issued to another app is valid too, and would let that
  // app's users sign in here.
  if (!data?.is_valid || data.app_id !== config.appId || !data.user_id) {
    throw new SocialVerificationError('token not issued for this app');
  }
  const profileUrl = new URL(config.profileUrl);
  profileUrl.searchParams.set('fields', 'id,email');
  profileUrl.searchParams.set('access_token', proof.code);
  const profile = (await fetchJson(profileUrl.toString())) as { id?: string; email?: string } | null;
  // Ties the address to the checked token: the profile must belong to the same user id that the
  // debug answer named.
  if (profile?.id !== data.user_id) throw new SocialVerificationError('profile does not match token');
  // Facebook only hands out confirmed addresses.
  return { subject: data.user_id, email: profile.email ?? null, emailVerified: Boolean(profile.email) };
}

async function verifyApple(config: AppleConfig, proof: SocialProof): Promise<SocialIdentity> {
  // Anything other than 'web', including a missing type, counts as the app. The choice must match
  // the client that obtained the code.
  const clientId = proof.clientType === 'web' ? config.webClientId : config.appClientId;
  const now = Math.floor(Date.now() / 1000);
  // Apple takes a short-lived signed JWT in place of a fixed secret. Times are whole seconds, so
  // one made at 1000 expires at 1300, five minutes later.
  const clientSecret = signEs256(
    { iss: config.teamId, iat: now, exp: now + 300, aud: config.issuer, sub: clientId },
    config.privateKey,
    config.keyId,
  );
  const values: Record<string, string> = {
    code: proof.code,
    client_id: clientId,
    client_secret: clientSecret,
    grant_type: 'authorization_code',
  };
  // Sent for the web flow only; a redirect address from an app client is ignored.
  if (proof.clientType === 'web' && proof.redirectUri) values.redirect_uri = proof.redirectUri;
  const answer = (await fetchJson(config.tokenUrl, form(values))) as { id_token?: unknown } | null;
  if (typeof answer?.id_token !== 'string') throw new SocialVerificationError('no id token');
  // Only the client id used for the exchange is accepted as audience, so a token for the web
  // client does not pass for the app.
  const claims = await verifyIdToken(answer.id_token, {
    jwksUrl: config.jwksUrl,
    audiences: [clientId],
    issuers: [config.issuer],
  });
  return identityFromClaims(claims);
}

export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export function verifySocialProof(
  config: ServerConfig,
  provider: SocialProvider,
  proof: SocialProof,
): Promise<SocialIdentity> {
  if (provider === 'google-oauth2' && config.google) return verifyGoogle(config.google, proof);
  if (provider === 'facebook' && config.facebook) return verifyFacebook(config.facebook, proof);
  if (provider === 'apple-id' && config.apple) return verifyApple(config.apple, proof);
  // Returned as a rejection, so the caller's `await` handles it like any other refused proof.
  return Promise.reject(new SocialVerificationError(`${provider} sign-in is not configured`));
}
