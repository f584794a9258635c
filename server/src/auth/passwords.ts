import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { ErrorCode } from '../contract/errorCodes';

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { N: Number(N), r: Number(r), p: Number(p) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export const MIN_PASSWORD_LENGTH = 8;

/** The app's strength rule, checked again here: each missing piece gives its own code. */
export function passwordRuleCodes(password: string): string[] {
  const codes: string[] = [];
  if (password.length < MIN_PASSWORD_LENGTH) codes.push(ErrorCode.passwordTooShort);
  if (!/[A-Z]/.test(password)) codes.push(ErrorCode.passwordNoUpper);
  if (!/[a-z]/.test(password)) codes.push(ErrorCode.passwordNoLower);
  if (!/[0-9]/.test(password)) codes.push(ErrorCode.passwordNoNumber);
  if (!/[^\bA-Za-z0-9\s]/.test(password)) codes.push(ErrorCode.passwordNoSymbol);
  return codes;
}

/** A dummy hash to compare against when the account does not exist, so timing does not tell. */
export const UNUSABLE_HASH = `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LENGTH).toString('base64')}`;
