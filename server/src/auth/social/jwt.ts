/*
 * Holds the token work shared by the social providers: fetching JSON, verifying RS256 ID tokens
 * and signing ES256 ones. `verifyIdToken` reads the header to learn the key id, gets that key
 * through a cache of key sets, and trusts the claims only once the signature has passed. Expected
 * refusals are thrown as `SocialVerificationError`, the type by which callers tell them from other
 * failures.
 */
import { createPublicKey, sign, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

export class SocialVerificationError extends Error {}

interface Jwk extends JsonWebKey {
  kid?: string;
}

const JWKS_CACHE_MS = 10 * 60 * 1000;
/**
 * Kept in this process's memory, one entry per key set URL, so each process fetches its own copy.
 */
const jwksCache = new Map<string, { keys: Jwk[]; fetchedAt: number }>();

export async function fetchJson(url: string, init?: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    // `signal` comes after the spread, so the ten-second limit holds even if `init` brings a
    // signal of its own.
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
  } catch {
    // Names the host only, because the full URL can carry tokens in its query and this message is
    // logged.
    throw new SocialVerificationError(`provider unreachable: ${new URL(url).host}`);
  }
  // A body that is not JSON becomes null, so an error page still gets the status message below. On
  // success callers must be ready for null.
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) throw new SocialVerificationError(`provider refused with ${response.status}`);
  return body;
}

async function signingKey(jwksUrl: string, kid: string): Promise<KeyObject> {
  const find = (keys: Jwk[]) => keys.find((key) => key.kid === kid);
  let cached = jwksCache.get(jwksUrl);
  // A key id we have not seen means the provider rotated its keys: fetch again once.
  if (!cached || Date.now() - cached.fetchedAt > JWKS_CACHE_MS || !find(cached.keys)) {
    const body = (await fetchJson(jwksUrl)) as { keys?: Jwk[] } | null;
    // An answer without a key list is cached as empty; the next lookup finds no key in it and
    // fetches again.
    cached = { keys: Array.isArray(body?.keys) ? body.keys : [], fetchedAt: Date.now() };
    jwksCache.set(jwksUrl, cached);
  }
  const jwk = find(cached.keys);
  if (!jwk) throw new SocialVerificationError('unknown signing key');
  return createPublicKey({ key: jwk, format: 'jwk' });
}

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value && typeof value === 'object') return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new SocialVerificationError('malformed token');
}

export interface IdTokenExpectations {
  jwksUrl: string;
  audiences: string[];
  issuers: string[];
}

/** Checks an RS256 ID token's signature against the provider's JWKS, then its audience, issuer and lifetime. */
export async function verifyIdToken(token: string, expected: IdTokenExpectations): Promise<Record<string, unknown>> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new SocialVerificationError('malformed token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodePart(headerPart);
  // The algorithm is fixed here rather than taken from the token, so the token cannot choose how
  // it is checked.
  if (header.alg !== 'RS256' || typeof header.kid !== 'string')
    throw new SocialVerificationError('unexpected algorithm');
  const key = await signingKey(expected.jwksUrl, header.kid);
  const valid = verify(
    'RSA-SHA256',
    Buffer.from(`${headerPart}.${payloadPart}`),
    key,
    Buffer.from(signaturePart, 'base64url'),
  );
  if (!valid) throw new SocialVerificationError('bad signature');
  const claims = decodePart(payloadPart);
  // The JWT standard allows `aud` to be one string or a list; both become a list here.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.some((aud) => typeof aud === 'string' && expected.audiences.includes(aud))) {
    throw new SocialVerificationError('wrong audience');
  }
  // A token shared with other audiences must say it was issued to one of ours, not to the other party.
  if (audiences.length > 1 && !(typeof claims.azp === 'string' && expected.audiences.includes(claims.azp))) {
    throw new SocialVerificationError('issued to another party');
  }
  if (typeof claims.iss !== 'string' || !expected.issuers.includes(claims.iss)) {
    throw new SocialVerificationError('wrong issuer');
  }
  const now = Date.now() / 1000;
  // Allows 60 seconds of clock difference: a token with `exp` 1000 is accepted up to 1060 and
  // refused after that.
  if (typeof claims.exp !== 'number' || claims.exp < now - 60) throw new SocialVerificationError('expired token');
  if (typeof claims.sub !== 'string' || !claims.sub) throw new SocialVerificationError('no subject');
  return claims;
}

/** An ES256 JWT, the form of Apple's client secret. */
export function signEs256(payload: Record<string, unknown>, privateKeyPem: string, keyId: string): string {
  const header = Buffer.from(JSON.stringify({ alg: 'ES256', kid: keyId })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  // JWT wants the two signature numbers joined as 64 raw bytes; Node's default for EC keys is DER,
  // which verifiers would refuse.
  const signature = sign('SHA256', Buffer.from(`${header}.${body}`), { key: privateKeyPem, dsaEncoding: 'ieee-p1363' });
  return `${header}.${body}.${signature.toString('base64url')}`;
}
