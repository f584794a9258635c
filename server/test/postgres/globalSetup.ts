import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

/** One PostgreSQL server for the whole run; every test server gets a fresh database in it. */
export default async function globalSetup(): Promise<void> {
  const child = spawn(process.execPath, [path.join(__dirname, 'embeddedPostgres.mjs'), '--fast'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`PostgreSQL did not start (exit ${code})`)));
  });
  process.env.STROLVIA_TEST_POSTGRES_URL = (JSON.parse(line) as { url: string }).url;
  (globalThis as { postgresServer?: typeof child }).postgresServer = child;
}
