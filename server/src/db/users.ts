import { nowIso, prepared, type Db } from './connection';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  is_active: number;
  is_verified: number;
  has_agreed_terms: number;
}

export type KeyPurpose = 'verify' | 'reset';

export interface KeyRow {
  id: number;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

export interface TokenPairRow {
  id: number;
  user_id: number;
  family_id: number;
  access_expires_at: string;
  refresh_expires_at: string;
  rotated_at: string | null;
}

const PAIR_COLUMNS = 'id, user_id, family_id, access_expires_at, refresh_expires_at, rotated_at';

const USER_COLUMNS = 'id, email, password_hash, is_active, is_verified, has_agreed_terms';

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return prepared(db, `SELECT ${USER_COLUMNS} FROM users WHERE email = ?`).get(email) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return prepared(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function insertUser(
  db: Db,
  user: { email: string; passwordHash: string | null; isVerified: boolean; hasAgreedTerms: boolean },
): number {
  const result = prepared(
    db,
    `INSERT INTO users (email, password_hash, is_active, is_verified, has_agreed_terms, created_at)
       VALUES (?, ?, 1, ?, ?, ?)`,
  ).run(user.email, user.passwordHash, user.isVerified ? 1 : 0, user.hasAgreedTerms ? 1 : 0, nowIso());
  return Number(result.lastInsertRowid);
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  prepared(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

export function markVerified(db: Db, userId: number): void {
  prepared(db, 'UPDATE users SET is_verified = 1 WHERE id = ?').run(userId);
}

export function markAgreedTerms(db: Db, userId: number): void {
  prepared(db, 'UPDATE users SET has_agreed_terms = 1 WHERE id = ?').run(userId);
}

export function insertKey(db: Db, userId: number, purpose: KeyPurpose, keyHash: string, expiresAt: string): void {
  prepared(db, 'INSERT INTO user_keys (user_id, purpose, key_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    purpose,
    keyHash,
    expiresAt,
    nowIso(),
  );
}

export function findKey(db: Db, purpose: KeyPurpose, keyHash: string): KeyRow | undefined {
  return prepared(db, 'SELECT id, user_id, expires_at, used_at FROM user_keys WHERE purpose = ? AND key_hash = ?').get(
    purpose,
    keyHash,
  ) as KeyRow | undefined;
}

export function markKeyUsed(db: Db, keyId: number): void {
  prepared(db, 'UPDATE user_keys SET used_at = ? WHERE id = ?').run(nowIso(), keyId);
}

/** After a reset, every other open reset link of the account stops working too. */
export function useAllKeys(db: Db, userId: number, purpose: KeyPurpose): void {
  prepared(db, 'UPDATE user_keys SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(
    nowIso(),
    userId,
    purpose,
  );
}

/** A pair without a family starts its own: the family is every pair refreshed from one sign-in. */
export function insertTokenPair(
  db: Db,
  pair: {
    userId: number;
    familyId: number | null;
    accessHash: string;
    refreshHash: string;
    accessExpiresAt: string;
    refreshExpiresAt: string;
  },
): number {
  return db.transaction(() => {
    const result = prepared(
      db,
      `INSERT INTO token_pairs (user_id, family_id, access_hash, refresh_hash, access_expires_at, refresh_expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      pair.userId,
      pair.familyId,
      pair.accessHash,
      pair.refreshHash,
      pair.accessExpiresAt,
      pair.refreshExpiresAt,
      nowIso(),
    );
    const id = Number(result.lastInsertRowid);
    if (pair.familyId === null) prepared(db, 'UPDATE token_pairs SET family_id = id WHERE id = ?').run(id);
    return id;
  })();
}

export function findPairByAccess(db: Db, accessHash: string): TokenPairRow | undefined {
  return prepared(db, `SELECT ${PAIR_COLUMNS} FROM token_pairs WHERE access_hash = ? AND rotated_at IS NULL`).get(
    accessHash,
  ) as TokenPairRow | undefined;
}

export function findPairByRefresh(db: Db, refreshHash: string): TokenPairRow | undefined {
  return prepared(db, `SELECT ${PAIR_COLUMNS} FROM token_pairs WHERE refresh_hash = ?`).get(refreshHash) as
    TokenPairRow | undefined;
}

export function markPairRotated(db: Db, pairId: number): void {
  prepared(db, 'UPDATE token_pairs SET rotated_at = ? WHERE id = ?').run(nowIso(), pairId);
}

export function deleteFamily(db: Db, familyId: number): void {
  prepared(db, 'DELETE FROM token_pairs WHERE family_id = ?').run(familyId);
}

/** Rotated pairs are kept only while their refresh token could still be presented. */
export function deleteExpiredPairs(db: Db, userId: number): void {
  prepared(db, 'DELETE FROM token_pairs WHERE user_id = ? AND refresh_expires_at <= ?').run(userId, nowIso());
}

export function deleteOtherPairs(db: Db, userId: number, keepPairId: number | null): void {
  prepared(db, 'DELETE FROM token_pairs WHERE user_id = ? AND id <> ?').run(userId, keepPairId ?? -1);
}

export function findSocialUserId(db: Db, provider: string, subject: string): number | undefined {
  const row = prepared(db, 'SELECT user_id FROM social_accounts WHERE provider = ? AND subject = ?').get(
    provider,
    subject,
  ) as { user_id: number } | undefined;
  return row?.user_id;
}

export function insertSocialAccount(db: Db, userId: number, provider: string, subject: string): void {
  prepared(db, 'INSERT INTO social_accounts (user_id, provider, subject, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    provider,
    subject,
    nowIso(),
  );
}

export function socialProviders(db: Db, userId: number): string[] {
  return (
    prepared(db, 'SELECT DISTINCT provider FROM social_accounts WHERE user_id = ? ORDER BY provider').all(userId) as {
      provider: string;
    }[]
  ).map((row) => row.provider);
}
