import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/src/app';
import { loadConfig } from '../server/src/config';
import { config } from '../src/core/config';

export type CompanionServer = { url: string; close(): Promise<void> };

/**
 * The real companion server on a temporary database with the small test content,
 * listening on a free loopback port; the app's API_URL points at it until closed.
 */
export async function startCompanionServer(env: Record<string, string> = {}): Promise<CompanionServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-app-test-'));
  const serverConfig = loadConfig({
    SERVER_ENV: 'test',
    DATABASE_PATH: path.join(dir, 'test.db'),
    CONTENT_DIR: path.join(__dirname, '..', 'server', 'test', 'fixtures', 'content'),
    WEB_DIR: path.join(__dirname, '..', 'server', 'test', 'fixtures', 'web'),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    ...env,
  });
  const app = await buildApp(serverConfig);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const previousApiUrl = config.API_URL;
  config.API_URL = url;
  return {
    url,
    async close() {
      config.API_URL = previousApiUrl;
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
