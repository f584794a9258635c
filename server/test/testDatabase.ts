import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

export interface TestDatabase {
  /** The settings that point a server at it. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

export function onPostgres(): boolean {
  return process.env.STROLVIA_TEST_DATABASE === 'postgres';
}

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: process.env.STROLVIA_TEST_POSTGRES_URL });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** A fresh, empty database: a SQLite file in a temporary folder, or a new database on the test PostgreSQL. */
export async function freshDatabase(): Promise<TestDatabase> {
  if (onPostgres()) {
    const url = process.env.STROLVIA_TEST_POSTGRES_URL;
    // Set by the PostgreSQL project's global set-up.
    if (!url) throw new Error("STROLVIA_TEST_POSTGRES_URL is not set: run this project through Jest's global set-up");
    const name = `strolvia_${crypto.randomBytes(6).toString('hex')}`;
    await adminQuery(`CREATE DATABASE ${name}`);
    const address = new URL(url);
    address.pathname = `/${name}`;
    return {
      env: { DATABASE_URL: address.toString(), DATABASE_POOL_SIZE: '4' },
      drop: () => adminQuery(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-test-'));
  return {
    env: { DATABASE_PATH: path.join(dir, 'test.db') },
    drop: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
