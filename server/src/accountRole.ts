/*
 * Command line tool that changes one account's role, prints the outcome and reports it through the
 * exit code: 0 when changed, 1 when refused or on an error.
 */
import { changeAccountRole } from './auth/studioAccounts';
import { loadConfig } from './config';
import { openDatabase } from './db/connection';

const ROLE_NAMES = { creator: 'a creator', editor: 'an editor', none: 'a traveller only' };

/** `npm run account:role -- <email> creator|editor|none` against the configured database. */
async function main(): Promise<number> {
  const config = loadConfig();
  const db = await openDatabase({
    url: config.databaseUrl,
    sqlitePath: config.databasePath,
    poolSize: 1,
  });
  try {
    const [email, role] = process.argv.slice(2);
    const change = await changeAccountRole(db, email, role);
    // Returns the code instead of exiting here, so that the finally block still closes the
    // database.
    if (!change.ok) {
      console.error(change.message);
      return 1;
    }
    console.log(`${email.trim().toLowerCase()} is now ${ROLE_NAMES[role as keyof typeof ROLE_NAMES]}.`);
    return 0;
  } finally {
    await db.destroy();
  }
}

// Exits only once main has settled, which is after the database is closed.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
