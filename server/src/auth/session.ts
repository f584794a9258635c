/*
 * Issues access and refresh token pairs and turns an Authorization header back into the account
 * behind it. Issuing hands the plain tokens to the caller and stores only their hashes, so a
 * lookup hashes the presented token and searches by that. The hooks put the result on
 * `request.user`, where `currentUser` reads it, so a hook must run before the handler.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';
import type { StudioRole } from '../contract/studio';
import type { Db } from '../db/connection';
import { findPairByAccess, findUserById, insertTokenPair } from '../db/users';
import { unauthorized } from '../http/apiError';
import { hashSecret, randomSecret } from './secrets';

export interface SignedInUser {
  id: number;
  email: string;
  /**
   * Names the session in use, so a password change can end the others and keep this one.
   */
  pairId: number;
  role: StudioRole | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SignedInUser | null;
  }
}

export interface IssuedPair {
  access: string;
  refresh: string;
  pairId: number;
}

function inSeconds(seconds: number): string {
  return new Date(Date.now() + seconds * 1000).toISOString();
}

/** A new sign-in starts a family of pairs; a refresh passes `familyId` on to the next pair. */
export async function issueTokenPair(
  db: Db,
  config: ServerConfig,
  userId: number,
  familyId: number | null = null,
): Promise<IssuedPair> {
  const access = randomSecret();
  const refresh = randomSecret();
  const pairId = await insertTokenPair(db, {
    userId,
    familyId,
    accessHash: hashSecret(access),
    refreshHash: hashSecret(refresh),
    accessExpiresAt: inSeconds(config.accessTokenTtlSeconds),
    refreshExpiresAt: inSeconds(config.refreshTokenTtlSeconds),
  });
  return { access, refresh, pairId };
}

/**
 * Allows just the base64url alphabet that `randomSecret` produces; its default 32 bytes become 43
 * characters, well inside the limit. The word `Token` is case-sensitive.
 */
const TOKEN_HEADER = /^Token ([A-Za-z0-9_-]{1,200})$/;

/** Null without an Authorization header; refuses a header that does not name a live, active account. */
async function userFromHeader(db: Db, request: FastifyRequest): Promise<SignedInUser | null> {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = TOKEN_HEADER.exec(header);
  if (!match) throw unauthorized('Invalid token header.');
  const pair = await findPairByAccess(db, hashSecret(match[1]));
  if (!pair || pair.access_expires_at <= new Date().toISOString()) throw unauthorized('Invalid or expired token.');
  // Loaded on each request, so a deactivated account or changed role takes effect without waiting
  // for the token to expire.
  const user = await findUserById(db, pair.user_id);
  if (!user || !user.is_active) throw unauthorized('Invalid or expired token.');
  return { id: user.id, email: user.email, pairId: pair.id, role: user.role };
}

export interface AuthHooks {
  required(request: FastifyRequest): Promise<void>;
  optional(request: FastifyRequest): Promise<void>;
}

export function createAuthHooks(db: Db): AuthHooks {
  return {
    async required(request) {
      request.user = await userFromHeader(db, request);
      if (!request.user) throw unauthorized();
    },
    // Only a missing header counts as signed out. A malformed or expired token is still refused,
    // which tells the client to refresh instead of quietly serving it as a guest.
    async optional(request) {
      request.user = await userFromHeader(db, request);
    },
  };
}

/** For handlers behind `required`. */
export function currentUser(request: FastifyRequest): SignedInUser {
  if (!request.user) throw unauthorized();
  return request.user;
}
