import type { FastifyBaseLogger } from 'fastify';

import type { ServerConfig } from '../config';
import type { Db } from '../db/connection';
import {
  deleteExpiredPairs,
  deleteFamily,
  deleteOtherPairs,
  findKey,
  findPairByRefresh,
  findUserByEmail,
  findUserById,
  insertKey,
  insertUser,
  markKeyUsed,
  markPairRotated,
  markVerified,
  setPasswordHash,
  socialProviders,
  useAllKeys,
  type KeyPurpose,
  type UserRow,
} from '../db/users';
import { ApiError, ErrorCode, fieldError, formError, nonFieldError, notFound, type FormErrors } from '../http/apiError';
import type { Mail, Mailer } from '../mail/mailer';
import { passwordResetMail, verificationMail } from '../mail/templates';
import { isEmail, normaliseEmail } from './email';
import { hashPassword, passwordRuleCodes, UNUSABLE_HASH, verifyPassword } from './passwords';
import { hashSecret, randomSecret } from './secrets';
import { issueTokenPair, type SignedInUser } from './session';

export interface AccountContext {
  db: Db;
  config: ServerConfig;
  mailer: Mailer;
  log: FastifyBaseLogger;
}

export interface TokenPairAnswer {
  token: string;
  refresh: string;
}

function inSeconds(seconds: number): string {
  return new Date(Date.now() + seconds * 1000).toISOString();
}

/** Mail failures must not undo the account change; the visitor can ask again. */
async function sendQuietly(ctx: AccountContext, mail: Mail): Promise<void> {
  try {
    await ctx.mailer.send(mail);
  } catch (error) {
    ctx.log.error({ err: error }, 'sending mail failed');
  }
}

function createKey(ctx: AccountContext, userId: number, purpose: KeyPurpose, ttlSeconds: number): string {
  const key = randomSecret();
  insertKey(ctx.db, userId, purpose, hashSecret(key), inSeconds(ttlSeconds));
  return key;
}

function newPasswordErrors(password: string, confirm?: string): FormErrors {
  const errors: FormErrors = {};
  const codes = passwordRuleCodes(password);
  if (codes.length) errors.password = codes;
  if (confirm !== undefined && confirm !== password) errors.confirm_password = [ErrorCode.passwordsNotEqual];
  return errors;
}

function throwIfAny(errors: FormErrors): void {
  if (Object.keys(errors).length) throw formError(errors);
}

export function describeUser(ctx: AccountContext, user: UserRow) {
  const methods = user.password_hash ? ['email'] : [];
  return { id: user.id, email: user.email, authentication_methods: [...methods, ...socialProviders(ctx.db, user.id)] };
}

export async function register(
  ctx: AccountContext,
  body: { email: string; password: string; has_agreed_on_terms_and_conditions?: boolean },
) {
  const email = normaliseEmail(body.email);
  const errors: FormErrors = {};
  if (!isEmail(email)) errors.email = [ErrorCode.invalidEmail];
  Object.assign(errors, newPasswordErrors(body.password));
  if (body.has_agreed_on_terms_and_conditions !== true) {
    errors.has_agreed_on_terms_and_conditions = [ErrorCode.termsNotAgreed];
  }
  throwIfAny(errors);
  if (findUserByEmail(ctx.db, email)) throw fieldError('email', ErrorCode.alreadyExists);
  const passwordHash = await hashPassword(body.password);
  const created = ctx.db.transaction(() => {
    // Checked again inside the write: two parallel sign-ups for one address must not both pass.
    if (findUserByEmail(ctx.db, email)) throw fieldError('email', ErrorCode.alreadyExists);
    const userId = insertUser(ctx.db, { email, passwordHash, isVerified: false, hasAgreedTerms: true });
    return { userId, key: createKey(ctx, userId, 'verify', ctx.config.verificationKeyTtlSeconds) };
  })();
  await sendQuietly(ctx, verificationMail(email, `${ctx.config.appWebUrl}/verify/${created.key}`));
  return { id: created.userId, email };
}

export async function resendVerification(ctx: AccountContext, rawEmail: string): Promise<void> {
  const email = normaliseEmail(rawEmail);
  if (!isEmail(email)) throw fieldError('email', ErrorCode.invalidEmail);
  const user = findUserByEmail(ctx.db, email);
  if (!user) throw fieldError('email', ErrorCode.userDoesNotExist);
  if (user.is_verified) throw fieldError('email', ErrorCode.alreadyVerified);
  const key = createKey(ctx, user.id, 'verify', ctx.config.verificationKeyTtlSeconds);
  await sendQuietly(ctx, verificationMail(email, `${ctx.config.appWebUrl}/verify/${key}`));
}

export function verifyEmail(ctx: AccountContext, key: string): void {
  ctx.db.transaction(() => {
    const row = findKey(ctx.db, 'verify', hashSecret(key));
    if (!row) throw notFound();
    const user = findUserById(ctx.db, row.user_id);
    if (!user) throw notFound();
    if (user.is_verified) throw nonFieldError(ErrorCode.alreadyVerified);
    if (row.used_at) throw notFound();
    if (row.expires_at <= new Date().toISOString()) throw nonFieldError(ErrorCode.verificationKeyExpired);
    markKeyUsed(ctx.db, row.id);
    markVerified(ctx.db, user.id);
  })();
}

export async function login(ctx: AccountContext, body: { email: string; password: string }): Promise<TokenPairAnswer> {
  const email = normaliseEmail(body.email);
  const user = findUserByEmail(ctx.db, email);
  const matches = await verifyPassword(body.password, user?.password_hash ?? UNUSABLE_HASH);
  if (!user || !user.password_hash || !matches) throw nonFieldError(ErrorCode.badCredentials);
  if (!user.is_active) throw nonFieldError(ErrorCode.notActive);
  if (!user.is_verified) throw nonFieldError(ErrorCode.notVerified);
  const pair = issueTokenPair(ctx.db, ctx.config, user.id);
  return { token: pair.access, refresh: pair.refresh };
}

/**
 * Rotation with reuse detection: a refresh token works once. Presented again, someone else holds a copy,
 * so every pair refreshed from the same sign-in ends and the owner signs in again.
 */
export function refreshTokens(ctx: AccountContext, refresh: string | null): { access: string; refresh: string } {
  const refused = new ApiError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
  if (!refresh) throw refused;
  const outcome = ctx.db.transaction(() => {
    const pair = findPairByRefresh(ctx.db, hashSecret(refresh));
    if (!pair) return null;
    if (pair.rotated_at !== null) {
      deleteFamily(ctx.db, pair.family_id);
      return null;
    }
    markPairRotated(ctx.db, pair.id);
    deleteExpiredPairs(ctx.db, pair.user_id);
    const user = findUserById(ctx.db, pair.user_id);
    if (pair.refresh_expires_at <= new Date().toISOString() || !user?.is_active) return null;
    const next = issueTokenPair(ctx.db, ctx.config, user.id, pair.family_id);
    return { access: next.access, refresh: next.refresh };
  })();
  // Refusing by return, not by throwing, keeps the revocation from being rolled back.
  if (!outcome) throw refused;
  return outcome;
}

export async function forgotPassword(ctx: AccountContext, rawEmail: string): Promise<void> {
  const email = normaliseEmail(rawEmail);
  if (!isEmail(email)) throw fieldError('email', ErrorCode.invalidEmail);
  const user = findUserByEmail(ctx.db, email);
  if (!user) throw fieldError('email', ErrorCode.userDoesNotExist);
  if (!user.is_active) throw fieldError('email', ErrorCode.notActive);
  const key = createKey(ctx, user.id, 'reset', ctx.config.resetKeyTtlSeconds);
  const minutes = Math.round(ctx.config.resetKeyTtlSeconds / 60);
  await sendQuietly(ctx, passwordResetMail(email, `${ctx.config.appWebUrl}/reset-password/${key}`, minutes));
}

export async function resetPassword(
  ctx: AccountContext,
  key: string,
  body: { password: string; confirm_password: string },
): Promise<void> {
  const row = findKey(ctx.db, 'reset', hashSecret(key));
  if (!row || row.used_at) throw notFound();
  if (row.expires_at <= new Date().toISOString()) throw nonFieldError(ErrorCode.resetKeyExpired);
  throwIfAny(newPasswordErrors(body.password, body.confirm_password));
  const passwordHash = await hashPassword(body.password);
  ctx.db.transaction(() => {
    const fresh = findKey(ctx.db, 'reset', hashSecret(key));
    if (!fresh || fresh.used_at) throw notFound();
    setPasswordHash(ctx.db, row.user_id, passwordHash);
    // Following the e-mailed link proves the address, so the account counts as verified.
    markVerified(ctx.db, row.user_id);
    useAllKeys(ctx.db, row.user_id, 'reset');
    deleteOtherPairs(ctx.db, row.user_id, null);
  })();
}

export async function changePassword(
  ctx: AccountContext,
  signedIn: SignedInUser,
  body: { old_password: string; password: string; confirm_password: string },
): Promise<void> {
  const user = findUserById(ctx.db, signedIn.id);
  if (!user) throw notFound();
  if (!(await verifyPassword(body.old_password, user.password_hash ?? UNUSABLE_HASH)) || !user.password_hash) {
    throw fieldError('old_password', ErrorCode.passwordIncorrect);
  }
  throwIfAny(newPasswordErrors(body.password, body.confirm_password));
  const passwordHash = await hashPassword(body.password);
  ctx.db.transaction(() => {
    setPasswordHash(ctx.db, user.id, passwordHash);
    // A reset link sent before the change would otherwise undo it.
    useAllKeys(ctx.db, user.id, 'reset');
    deleteOtherPairs(ctx.db, user.id, signedIn.pairId);
  })();
}
