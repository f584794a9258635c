/*
 * Runs the e-mail and password side of accounts: sign-up, address verification, login, token
 * refresh, and password reset or change. Refusals leave as thrown errors, with form problems
 * gathered per field. A mailed key is stored only as a hash, in the same transaction that queues
 * its mail, and the mailer is woken after that transaction ends. One-time use of keys and refresh
 * tokens rests on conditional writes inside transactions; reads made earlier only choose the right
 * answer for the client.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { ServerConfig } from '../config';
import { isUniqueViolation, type Db } from '../db/connection';
import { countHit } from '../db/rateLimits';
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
  markVerified,
  replacePasswordHash,
  setPasswordHash,
  socialProviders,
  rotatePair,
  useAllKeys,
  useKey,
  type KeyPurpose,
  type UserRow,
} from '../db/users';
import { ErrorCode } from '../contract/errorCodes';
import { ApiError, fieldError, formError, nonFieldError, notFound, type FormErrors } from '../http/apiError';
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
  /**
   * The access half of the pair, under the name the client receives.
   */
  token: string;
  refresh: string;
}

/**
 * Gives UTC text of fixed width, so expiry checks can compare two such strings with `<=` and get
 * time order. At 10:00:00.000Z, 3600 gives 11:00:00.000Z.
 */
function inSeconds(seconds: number): string {
  return new Date(Date.now() + seconds * 1000).toISOString();
}

/** A new key and the mail carrying it, in one transaction: neither exists without the other. */
async function mailNewKey(
  ctx: AccountContext,
  db: Db,
  userId: number,
  purpose: KeyPurpose,
  ttlSeconds: number,
  mailFor: (key: string) => Mail,
): Promise<void> {
  // The key is stored before the mail is built, and both use the same `db` handle. Passing
  // `ctx.db` here instead of the caller's transaction would break the pairing.
  await ctx.mailer.queue(db, mailFor(await createKey(db, userId, purpose, ttlSeconds)));
}

/** However many clients ask, one address gets only so many mails: no one floods a victim's inbox. */
async function countMailTo(ctx: AccountContext, email: string): Promise<void> {
  const { max, windowMs } = ctx.config.mailPerAddressLimit;
  // Counted on `ctx.db`, outside the caller's mail transaction, so a hit stays counted even if
  // queueing the mail then fails. With a `max` of 3, a `current` of 3 passes and 4 is refused.
  const hits = await countHit(ctx.db, `mail-to|${email}`, windowMs);
  if (hits.current > max) {
    throw new ApiError(429, { detail: 'Too many requests.', non_field_errors: [ErrorCode.tooManyRequests] });
  }
}

/**
 * Returns the plain key, which is the only chance to put it in a mail: the stored hash cannot be
 * turned back into it.
 */
async function createKey(db: Db, userId: number, purpose: KeyPurpose, ttlSeconds: number): Promise<string> {
  const key = randomSecret();
  await insertKey(db, userId, purpose, hashSecret(key), inSeconds(ttlSeconds));
  return key;
}

function newPasswordErrors(password: string, confirm?: string): FormErrors {
  const errors: FormErrors = {};
  const codes = passwordRuleCodes(password);
  // A field is set only when it has a problem. `throwIfAny` counts the fields, so an empty list
  // here would refuse a good password.
  if (codes.length) errors.password = codes;
  // `confirm` is left out by sign-up, which has no second password box; undefined skips the
  // comparison.
  if (confirm !== undefined && confirm !== password) errors.confirm_password = [ErrorCode.passwordsNotEqual];
  return errors;
}

function throwIfAny(errors: FormErrors): void {
  if (Object.keys(errors).length) throw formError(errors);
}

export async function describeUser(ctx: AccountContext, user: UserRow) {
  // An account made through a social provider has a null hash, so it does not list 'email' until a
  // password is set.
  const methods = user.password_hash ? ['email'] : [];
  return {
    id: user.id,
    email: user.email,
    authentication_methods: [...methods, ...(await socialProviders(ctx.db, user.id))],
    studio_role: user.role,
  };
}

export async function register(
  ctx: AccountContext,
  body: { email: string; password: string; has_agreed_on_terms_and_conditions?: boolean },
) {
  const email = normaliseEmail(body.email);
  const errors: FormErrors = {};
  if (!isEmail(email)) errors.email = [ErrorCode.invalidEmail];
  // Merged rather than thrown at once, so one answer names the address, password and terms
  // problems together.
  Object.assign(errors, newPasswordErrors(body.password));
  if (body.has_agreed_on_terms_and_conditions !== true) {
    errors.has_agreed_on_terms_and_conditions = [ErrorCode.termsNotAgreed];
  }
  throwIfAny(errors);
  // Answers the common case before the slow hashing. It cannot settle a race, which the
  // unique-violation branch below does.
  if (await findUserByEmail(ctx.db, email)) throw fieldError('email', ErrorCode.alreadyExists);
  // Hashed before the transaction opens, so no transaction is held open during the deliberately
  // slow derivation.
  const passwordHash = await hashPassword(body.password);
  let created: number;
  try {
    created = await ctx.db.transaction().execute(async (trx) => {
      const userId = await insertUser(trx, { email, passwordHash, isVerified: false, hasAgreedTerms: true });
      await mailNewKey(ctx, trx, userId, 'verify', ctx.config.verificationKeyTtlSeconds, (key) =>
        verificationMail(email, `${ctx.config.appWebUrl}/verify/${key}`),
      );
      return userId;
    });
  } catch (error) {
    // Two parallel sign-ups for one address, on any process: the unique address lets only one through.
    if (isUniqueViolation(error)) throw fieldError('email', ErrorCode.alreadyExists);
    throw error;
  }
  // Woken only after the transaction has resolved; earlier, the queued mail would not be committed
  // yet.
  ctx.mailer.wake();
  return { id: created, email };
}

export async function resendVerification(ctx: AccountContext, rawEmail: string): Promise<void> {
  const email = normaliseEmail(rawEmail);
  if (!isEmail(email)) throw fieldError('email', ErrorCode.invalidEmail);
  const user = await findUserByEmail(ctx.db, email);
  if (!user) throw fieldError('email', ErrorCode.userDoesNotExist);
  if (user.is_verified) throw fieldError('email', ErrorCode.alreadyVerified);
  // Counted after the refusals above, so only requests that would really send a mail use up the
  // address's allowance.
  await countMailTo(ctx, email);
  await ctx.db
    .transaction()
    .execute((trx) =>
      mailNewKey(ctx, trx, user.id, 'verify', ctx.config.verificationKeyTtlSeconds, (key) =>
        verificationMail(email, `${ctx.config.appWebUrl}/verify/${key}`),
      ),
    );
  ctx.mailer.wake();
}

export async function verifyEmail(ctx: AccountContext, key: string): Promise<void> {
  await ctx.db.transaction().execute(async (trx) => {
    const row = await findKey(trx, 'verify', hashSecret(key));
    if (!row) throw notFound();
    const user = await findUserById(trx, row.user_id);
    if (!user) throw notFound();
    // Tested before `used_at`, so opening the same link a second time says "already verified"
    // instead of "not found".
    if (user.is_verified) throw nonFieldError(ErrorCode.alreadyVerified);
    if (row.used_at) throw notFound();
    if (row.expires_at <= new Date().toISOString()) throw nonFieldError(ErrorCode.verificationKeyExpired);
    // The row read above may be out of date by now. If a parallel request used the key first, this
    // write fails and the address is reported as already verified.
    if (!(await useKey(trx, row.id))) throw nonFieldError(ErrorCode.alreadyVerified);
    await markVerified(trx, user.id);
  });
}

export async function login(ctx: AccountContext, body: { email: string; password: string }): Promise<TokenPairAnswer> {
  const email = normaliseEmail(body.email);
  const user = await findUserByEmail(ctx.db, email);
  // Runs even for an unknown address or an account without a password, using the dummy hash, so
  // that those cases also cost a derivation.
  const matches = await verifyPassword(body.password, user?.password_hash ?? UNUSABLE_HASH);
  if (!user || !user.password_hash || !matches) throw nonFieldError(ErrorCode.badCredentials);
  // Account state is revealed only after the password has matched; a wrong password gets the same
  // answer whatever the state.
  if (!user.is_active) throw nonFieldError(ErrorCode.notActive);
  if (!user.is_verified) throw nonFieldError(ErrorCode.notVerified);
  const pair = await issueTokenPair(ctx.db, ctx.config, user.id);
  return { token: pair.access, refresh: pair.refresh };
}

/**
 * Rotation with reuse detection: a refresh token works once. Presented again, someone else holds a copy,
 * so every pair refreshed from the same sign-in ends and the owner signs in again. The pair is claimed by
 * a conditional write, so of two processes handed the same token at once only one rotates it.
 */
export async function refreshTokens(
  ctx: AccountContext,
  refresh: string | null,
): Promise<{ access: string; refresh: string }> {
  const refused = new ApiError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
  if (!refresh) throw refused;
  const refreshHash = hashSecret(refresh);
  const outcome = await ctx.db.transaction().execute(async (trx) => {
    const pair = await rotatePair(trx, refreshHash);
    // No pair was claimed: the token is either unknown or already spent. Only a spent one still
    // has a row to find, and that row leads to its family.
    if (!pair) {
      const spent = await findPairByRefresh(trx, refreshHash);
      // The first pair of a sign-in has no `family_id`, so its own id names the family. If sign-in
      // makes pair 7, refreshes make 8 and 9 with family 7; presenting the token of 7 or 8 again
      // deletes family 7.
      if (spent) await deleteFamily(trx, spent.family_id ?? spent.id);
      return null;
    }
    await deleteExpiredPairs(trx, pair.user_id);
    const user = await findUserById(trx, pair.user_id);
    // `pair` is already in memory, so this test works whatever the clean-up above deleted.
    // Returning null still commits, which leaves the presented token spent.
    if (pair.refresh_expires_at <= new Date().toISOString() || !user?.is_active) return null;
    // Issued through `trx`, so the old pair is not spent unless its successor is stored too.
    const next = await issueTokenPair(trx, ctx.config, user.id, pair.family_id ?? pair.id);
    return { access: next.access, refresh: next.refresh };
  });
  // Refusing by return, not by throwing, keeps the revocation from being rolled back.
  if (!outcome) throw refused;
  return outcome;
}

export async function forgotPassword(ctx: AccountContext, rawEmail: string): Promise<void> {
  const email = normaliseEmail(rawEmail);
  if (!isEmail(email)) throw fieldError('email', ErrorCode.invalidEmail);
  const user = await findUserByEmail(ctx.db, email);
  if (!user) throw fieldError('email', ErrorCode.userDoesNotExist);
  if (!user.is_active) throw fieldError('email', ErrorCode.notActive);
  await countMailTo(ctx, email);
  // Only for the mail's wording; the key itself expires by the seconds. 3600 seconds reads as 60
  // minutes.
  const minutes = Math.round(ctx.config.resetKeyTtlSeconds / 60);
  await ctx.db
    .transaction()
    .execute((trx) =>
      mailNewKey(ctx, trx, user.id, 'reset', ctx.config.resetKeyTtlSeconds, (key) =>
        passwordResetMail(email, `${ctx.config.appWebUrl}/reset-password/${key}`, minutes),
      ),
    );
  ctx.mailer.wake();
}

export async function resetPassword(
  ctx: AccountContext,
  key: string,
  body: { password: string; confirm_password: string },
): Promise<void> {
  // An early look that gives precise errors; the claim inside the transaction is what decides.
  const row = await findKey(ctx.db, 'reset', hashSecret(key));
  if (!row || row.used_at) throw notFound();
  if (row.expires_at <= new Date().toISOString()) throw nonFieldError(ErrorCode.resetKeyExpired);
  // Checked before the key is claimed, so a password that breaks the rules leaves the link usable
  // for another try.
  throwIfAny(newPasswordErrors(body.password, body.confirm_password));
  const passwordHash = await hashPassword(body.password);
  await ctx.db.transaction().execute(async (trx) => {
    // Claimed by a conditional write: of two resets with one link, on any process, one wins.
    if (!(await useKey(trx, row.id))) throw notFound();
    await setPasswordHash(trx, row.user_id, passwordHash);
    // Following the e-mailed link proves the address, so the account counts as verified.
    await markVerified(trx, row.user_id);
    // Ends the account's other outstanding reset links as well, not just the one followed.
    await useAllKeys(trx, row.user_id, 'reset');
    // Null means there is no pair to spare: whoever resets by mail has no current session to keep.
    // `changePassword` passes the caller's own pair instead.
    await deleteOtherPairs(trx, row.user_id, null);
  });
}

export async function changePassword(
  ctx: AccountContext,
  signedIn: SignedInUser,
  body: { old_password: string; password: string; confirm_password: string },
): Promise<void> {
  const user = await findUserById(ctx.db, signedIn.id);
  if (!user) throw notFound();
  // An account without a password is refused here as a wrong old password; it cannot gain a first
  // password through this route.
  if (!(await verifyPassword(body.old_password, user.password_hash ?? UNUSABLE_HASH)) || !user.password_hash) {
    throw fieldError('old_password', ErrorCode.passwordIncorrect);
  }
  throwIfAny(newPasswordErrors(body.password, body.confirm_password));
  const passwordHash = await hashPassword(body.password);
  const oldHash = user.password_hash;
  await ctx.db.transaction().execute(async (trx) => {
    // A reset link sent before the change would otherwise undo it. The links are taken first, as a reset
    // takes its own, so a change and a reset at once wait on each other instead of deadlocking.
    await useAllKeys(trx, user.id, 'reset');
    // Only over the password just checked: a reset that landed meanwhile wins, and this change is refused.
    if (!(await replacePasswordHash(trx, user.id, oldHash, passwordHash))) {
      // Throwing rolls the transaction back, so the reset links taken above become usable again
      // when the change is refused.
      throw fieldError('old_password', ErrorCode.passwordIncorrect);
    }
    // Other sign-ins end, while the session that made the change stays signed in.
    await deleteOtherPairs(trx, user.id, signedIn.pairId);
  });
}
