/*
 * Keeps accounts, their one-time keys, sign-in token pairs and linked social accounts. Keys and
 * tokens are stored and looked up by hash, so callers hash a value before passing it in. Where two
 * requests could race, the expected old state is part of the update's condition, and the result
 * tells the caller whether it won. A token pair moves from inserted to rotated to deleted, and the
 * pairs that descend from one sign-in share a `family_id` so they can be removed together.
 */
import type { StudioRole } from '../contract/studio';
import { compiledQuery } from './compiled';
import { nowIso, type Db } from './connection';

/**
 * The `is_` and `has_` fields are numbers, 0 or 1, not booleans. A null `password_hash` means the
 * account has no password set.
 */
export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  is_active: number;
  is_verified: number;
  has_agreed_terms: number;
  role: StudioRole | null;
}

export type KeyPurpose = 'verify' | 'reset';

export interface KeyRow {
  id: number;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

/**
 * Times are strings. `rotated_at` is null while the pair is current and set once its refresh token
 * has been exchanged.
 */
export interface TokenPairRow {
  id: number;
  user_id: number;
  family_id: number | null;
  access_expires_at: string;
  refresh_expires_at: string;
  rotated_at: string | null;
}

const USER_COLUMNS = ['id', 'email', 'password_hash', 'is_active', 'is_verified', 'has_agreed_terms', 'role'] as const;
const PAIR_COLUMNS = ['id', 'user_id', 'family_id', 'access_expires_at', 'refresh_expires_at', 'rotated_at'] as const;

/**
 * Compares the address exactly as given, so any normalising has to happen before the call, and in
 * the same way as before `insertUser`.
 */
export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').select(USER_COLUMNS).where('email', '=', email).executeTakeFirst();
}

const userById = compiledQuery((db: Db, id: number) =>
  db.selectFrom('users').select(USER_COLUMNS).where('id', '=', id),
);

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return (await userById(db, id))[0];
}

/**
 * New accounts start active and without a role being set here. `passwordHash` may be null for an
 * account that has no password.
 */
export async function insertUser(
  db: Db,
  user: { email: string; passwordHash: string | null; isVerified: boolean; hasAgreedTerms: boolean },
): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      email: user.email,
      password_hash: user.passwordHash,
      is_active: 1,
      is_verified: user.isVerified ? 1 : 0,
      has_agreed_terms: user.hasAgreedTerms ? 1 : 0,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Overwrites whatever hash is there. Use `replacePasswordHash` when the new hash depends on the
 * old one still being current.
 */
export async function setPasswordHash(db: Db, userId: number, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
}

/** False when the password was changed meanwhile, by this process or another. */
export async function replacePasswordHash(db: Db, userId: number, oldHash: string, newHash: string): Promise<boolean> {
  // The old hash in the condition makes check and write one step. If two callers both start from
  // hash A, the first changes it and the second matches no row. An account whose hash is null
  // doesn't match either.
  const result = await db
    .updateTable('users')
    .set({ password_hash: newHash })
    .where('id', '=', userId)
    .where('password_hash', '=', oldHash)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function clearPasswordHash(db: Db, userId: number): Promise<void> {
  await db.updateTable('users').set({ password_hash: null }).where('id', '=', userId).execute();
}

export async function markVerified(db: Db, userId: number): Promise<void> {
  await db.updateTable('users').set({ is_verified: 1 }).where('id', '=', userId).execute();
}

export async function markAgreedTerms(db: Db, userId: number): Promise<void> {
  await db.updateTable('users').set({ has_agreed_terms: 1 }).where('id', '=', userId).execute();
}

export async function insertKey(
  db: Db,
  userId: number,
  purpose: KeyPurpose,
  keyHash: string,
  expiresAt: string,
): Promise<void> {
  await db
    .insertInto('user_keys')
    .values({ user_id: userId, purpose, key_hash: keyHash, expires_at: expiresAt, created_at: nowIso() })
    .execute();
}

/**
 * Used and expired keys are returned as well, so the caller must check `used_at` and `expires_at`.
 * The purpose is part of the lookup, which keeps a verify key from being accepted as a reset key.
 */
export function findKey(db: Db, purpose: KeyPurpose, keyHash: string): Promise<KeyRow | undefined> {
  return db
    .selectFrom('user_keys')
    .select(['id', 'user_id', 'expires_at', 'used_at'])
    .where('purpose', '=', purpose)
    .where('key_hash', '=', keyHash)
    .executeTakeFirst();
}

/** False when the key was used meanwhile, by this process or another. */
export async function useKey(db: Db, keyId: number): Promise<boolean> {
  // The null check belongs to the write itself: reading `used_at` first and updating afterwards
  // would let two requests spend the same key. Expiry is not tested here.
  const result = await db
    .updateTable('user_keys')
    .set({ used_at: nowIso() })
    .where('id', '=', keyId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** After a reset, every other open reset link of the account stops working too. */
export async function useAllKeys(db: Db, userId: number, purpose: KeyPurpose): Promise<void> {
  // Keys already used keep their original `used_at`, because the condition skips them.
  await db
    .updateTable('user_keys')
    .set({ used_at: nowIso() })
    .where('user_id', '=', userId)
    .where('purpose', '=', purpose)
    .where('used_at', 'is', null)
    .execute();
}

/** Every open link of the account, of any purpose, stops working. */
export async function spendAllKeys(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('user_keys')
    .set({ used_at: nowIso() })
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .execute();
}

/** A pair without a family starts its own: the family is every pair refreshed from one sign-in. */
export async function insertTokenPair(
  db: Db,
  pair: {
    userId: number;
    familyId: number | null;
    accessHash: string;
    refreshHash: string;
    accessExpiresAt: string;
    refreshExpiresAt: string;
  },
): Promise<number> {
  const { id } = await db
    .insertInto('token_pairs')
    .values({
      user_id: pair.userId,
      family_id: pair.familyId,
      access_hash: pair.accessHash,
      refresh_hash: pair.refreshHash,
      access_expires_at: pair.accessExpiresAt,
      refresh_expires_at: pair.refreshExpiresAt,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The id is known only after the insert, so a new family takes a second write. Pair 12 inserted
  // without a family gets family 12, and a later pair given `familyId` 12 joins it. Run both
  // writes in one transaction if a pair without a family must not be left behind by a failure.
  if (pair.familyId === null) await db.updateTable('token_pairs').set({ family_id: id }).where('id', '=', id).execute();
  return id;
}

/**
 * A rotated pair's access token stops matching at once, even before it expires. Expiry itself is
 * not part of the query, so the caller compares `access_expires_at`.
 */
const livePairByAccess = compiledQuery((db: Db, accessHash: string) =>
  db
    .selectFrom('token_pairs')
    .select(PAIR_COLUMNS)
    .where('access_hash', '=', accessHash)
    .where('rotated_at', 'is', null),
);

/** Asked on every signed-in request. */
export async function findPairByAccess(db: Db, accessHash: string): Promise<TokenPairRow | undefined> {
  return (await livePairByAccess(db, accessHash))[0];
}

/**
 * Finds rotated pairs too, unlike `rotatePair`. That lets a caller tell a refresh token that was
 * already exchanged from one that is unknown.
 */
export function findPairByRefresh(db: Db, refreshHash: string): Promise<TokenPairRow | undefined> {
  return db.selectFrom('token_pairs').select(PAIR_COLUMNS).where('refresh_hash', '=', refreshHash).executeTakeFirst();
}

/**
 * Marks the pair of a refresh token rotated and returns it, in one conditional write: of two processes
 * handed the same token at once, one gets the pair and the other nothing.
 */
export function rotatePair(db: Db, refreshHash: string): Promise<TokenPairRow | undefined> {
  // The returned row carries `refresh_expires_at`, which this condition doesn't test; the caller
  // has to check it before issuing a new pair.
  return db
    .updateTable('token_pairs')
    .set({ rotated_at: nowIso() })
    .where('refresh_hash', '=', refreshHash)
    .where('rotated_at', 'is', null)
    .returning(PAIR_COLUMNS)
    .executeTakeFirst();
}

/**
 * Removes current and rotated pairs alike, ending the sign-in they came from.
 */
export async function deleteFamily(db: Db, familyId: number): Promise<void> {
  await db.deleteFrom('token_pairs').where('family_id', '=', familyId).execute();
}

/** Rotated pairs are kept only while their refresh token could still be presented. */
export async function deleteExpiredPairs(db: Db, userId: number): Promise<void> {
  // Times are compared as stored strings, so `refresh_expires_at` must be written in the same
  // format as `nowIso()` gives.
  await db
    .deleteFrom('token_pairs')
    .where('user_id', '=', userId)
    .where('refresh_expires_at', '<=', nowIso())
    .execute();
}

/**
 * Signs the user out elsewhere while keeping one pair. With null the comparison is against -1, so
 * no real pair is spared.
 */
export async function deleteOtherPairs(db: Db, userId: number, keepPairId: number | null): Promise<void> {
  await db
    .deleteFrom('token_pairs')
    .where('user_id', '=', userId)
    .where('id', '<>', keepPairId ?? -1)
    .execute();
}

export async function findSocialUserId(db: Db, provider: string, subject: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('social_accounts')
    .select('user_id')
    .where('provider', '=', provider)
    .where('subject', '=', subject)
    .executeTakeFirst();
  return row?.user_id;
}

export async function insertSocialAccount(db: Db, userId: number, provider: string, subject: string): Promise<void> {
  await db.insertInto('social_accounts').values({ user_id: userId, provider, subject, created_at: nowIso() }).execute();
}

/**
 * Two accounts linked at the same provider are reported once.
 */
export async function socialProviders(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('social_accounts')
    .select('provider')
    .distinct()
    .where('user_id', '=', userId)
    .orderBy('provider')
    .execute();
  return rows.map((row) => row.provider);
}

/** False when no account has the address. */
export async function setUserRole(db: Db, email: string, role: StudioRole | null): Promise<boolean> {
  // A null role takes the role away. The count is a bigint, hence the comparison with `0n`.
  const result = await db.updateTable('users').set({ role }).where('email', '=', email).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
