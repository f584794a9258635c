import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';

import { MIGRATIONS, statementsFor, type DialectName } from './migrations';
import type { Tables } from './schema';

/** The one handle every repository takes: a database, or a transaction on it. */
export type Db = Kysely<Tables>;

export interface DatabaseSettings {
  /** A postgres:// address; without one the embedded SQLite file is used. */
  url: string | null;
  sqlitePath: string;
  poolSize: number;
  /** Told of a pooled connection that broke, idle or in use (a database restart, a fail-over). */
  onConnectionError?: (error: Error) => void;
}

// Any fixed number, the same in every process: it names the lock that orders migrations and the first load.
const MIGRATION_LOCK = 748_112_031;
const MAX_STATEMENTS = 1000;
const BIGINT_OID = 20;
const CONNECT_TIMEOUT_MS = 5000;

/** Prepares each SQL text once; the query builder would prepare it again on every call. */
function cachedStatements(raw: Database.Database): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  return {
    close: () => raw.close(),
    get inTransaction() {
      return raw.inTransaction;
    },
    prepare(text) {
      let statement = statements.get(text);
      if (!statement) {
        // Texts differ only by the length of id lists, so this stays small; the bound is a guard.
        if (statements.size >= MAX_STATEMENTS) statements.clear();
        statement = raw.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  // One server owns its database file: an exclusive lock spares every statement the shared-memory
  // handshake of WAL, and keeps a second server from writing the same file.
  raw.pragma('locking_mode = EXCLUSIVE');
  raw.pragma('mmap_size = 268435456');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  return new Kysely<Tables>({ dialect: new SqliteDialect({ database: cachedStatements(raw) }) });
}

function openPostgres(settings: DatabaseSettings & { url: string }): Db {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    // A database that cannot be reached fails the request soon instead of holding it.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    // Counts and millisecond times come back as numbers; they stay far below 2^53.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === BIGINT_OID ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // Unheard, a connection that breaks would end the process, idle (the pool's event) or checked out (the
  // client's own); the query in flight fails, and the pool opens a new connection for the next one.
  const heard = (error: Error) => settings.onConnectionError?.(error);
  pool.on('error', heard);
  pool.on('connect', (client) => client.on('error', heard));
  return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
}

/**
 * Opens the database and brings its schema up to date. `prepare` runs in the same transaction, under a
 * lock every process takes first, so of several processes starting together exactly one migrates and
 * prepares, and the others wait and find the work done.
 */
export async function openDatabase(settings: DatabaseSettings, prepare?: (db: Db) => Promise<void>): Promise<Db> {
  const dialect: DialectName = settings.url ? 'postgres' : 'sqlite';
  const db = settings.url ? openPostgres({ ...settings, url: settings.url }) : openSqlite(settings.sqlitePath);
  try {
    await db.transaction().execute(async (trx) => {
      if (dialect === 'postgres') await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
      await sql`CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)`.execute(
        trx,
      );
      const applied = new Set(
        (await trx.selectFrom('schema_migrations').select('version').execute()).map((row) => row.version),
      );
      for (const migration of MIGRATIONS) {
        if (applied.has(migration.version)) continue;
        for (const statement of statementsFor(migration.sql, dialect)) await sql.raw(statement).execute(trx);
        await trx
          .insertInto('schema_migrations')
          .values({ version: migration.version, applied_at: nowIso() })
          .execute();
      }
      if (prepare) await prepare(trx);
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

export function nowIso(): string {
  return new Date().toISOString();
}

// Connection-level failures: the server ended the session, is shutting down or starting, or is unreachable.
const UNAVAILABLE_CODES = new Set([
  '57P01',
  '57P02',
  '57P03',
  '08000',
  '08001',
  '08003',
  '08006',
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);
const UNAVAILABLE_MESSAGE = /^Connection terminated|not queryable|timeout exceeded when trying to connect/;

/** A failure of the database connection rather than of the statement: the next try may well work. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && UNAVAILABLE_CODES.has(code)) ||
    (typeof message === 'string' && UNAVAILABLE_MESSAGE.test(message))
  );
}

/** A write refused by a unique key: the two databases name it differently. */
export function isUniqueViolation(error: unknown): boolean {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
