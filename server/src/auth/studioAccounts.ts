/*
 * Sets studio roles on accounts, both for a command-line role change and for the demo accounts
 * used in development. Role text is parsed before the database is touched, and problems come back
 * as a message to print rather than as an exception.
 */
import { STUDIO_ROLES, type StudioRole } from '../contract/studio';
import type { Db } from '../db/connection';
import { findUserByEmail, insertUser, setUserRole } from '../db/users';
import { normaliseEmail } from './email';
import { hashPassword } from './passwords';

/** The accounts development starts with, one for each studio role. */
export const DEMO_STUDIO_ACCOUNTS: readonly { email: string; role: StudioRole }[] = [
  { email: 'creator@strolvia.test', role: 'creator' },
  { email: 'editor@strolvia.test', role: 'editor' },
];

/** `none` takes the role away; undefined for anything else. */
export function parseStudioRole(text: string): StudioRole | null | undefined {
  // Null and undefined must stay apart: null is a valid request to clear the role, undefined means
  // the text was not understood.
  if (text === 'none') return null;
  return STUDIO_ROLES.find((role) => role === text);
}

export type RoleChange = { ok: true } | { ok: false; message: string };

export async function changeAccountRole(
  db: Db,
  email: string | undefined,
  roleText: string | undefined,
): Promise<RoleChange> {
  const usage = 'Usage: npm run account:role -- <email> creator|editor|none';
  if (!email || roleText === undefined) return { ok: false, message: usage };
  const role = parseStudioRole(roleText);
  if (role === undefined) {
    return { ok: false, message: `"${roleText}" is not a role: use creator, editor or none.\n${usage}` };
  }
  const address = normaliseEmail(email);
  // A falsy result is taken to mean that no account matched the normalised address.
  if (!(await setUserRole(db, address, role))) return { ok: false, message: `No account has the address ${address}.` };
  return { ok: true };
}

/** Verified accounts with their roles, made once; an account that exists keeps its password. */
export async function ensureDemoStudioAccounts(db: Db, password: string): Promise<void> {
  for (const { email, role } of DEMO_STUDIO_ACCOUNTS) {
    // The password is hashed only for an account about to be created, which keeps later starts
    // quick.
    if (!(await findUserByEmail(db, email))) {
      await insertUser(db, {
        email,
        passwordHash: await hashPassword(password),
        isVerified: true,
        hasAgreedTerms: true,
      });
    }
    // Outside the `if`, so an existing demo account gets its listed role back on each run, even if
    // it was changed in between.
    await setUserRole(db, email, role);
  }
}
