/*
 * Opens the configured database and seeds it: demo content through the callback given to
 * `openDatabase`, then, in development only, the demo studio accounts on the opened connection.
 */
import type { FastifyBaseLogger } from 'fastify';

import { ensureDemoStudioAccounts } from './auth/studioAccounts';
import { loadContentIfEmpty } from './catalogue/loader';
import type { ServerConfig } from './config';
import { openDatabase, type Db } from './db/connection';

/** The configured database, brought up to date, with the demo content loaded into it while it is empty. */
export async function openAppDatabase(config: ServerConfig, log: FastifyBaseLogger): Promise<Db> {
  // Set inside the callback and read after `openDatabase` resolves, so the log line below appears
  // only when content was really loaded.
  let loaded = false;
  const db = await openDatabase(
    {
      url: config.databaseUrl,
      sqlitePath: config.databasePath,
      poolSize: config.databasePoolSize,
      onConnectionError: (error) => log.warn({ err: error }, 'database connection lost'),
    },
    async (trx) => {
      loaded = await loadContentIfEmpty(trx, config.contentDir);
    },
  );
  if (loaded) log.info({ contentDir: config.contentDir }, 'demo content loaded');
  if (config.env === 'development') await ensureDemoStudioAccounts(db, config.demoStudioPassword);
  return db;
}
