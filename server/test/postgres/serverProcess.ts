/*
 * Runs the real server as a child process and hands the test an HTTP client bound to it. A start
 * picks a port, spawns the entry point and polls the health route; if that fails, the child is
 * killed and the error carries its stderr. Callers must use `stop` when done, since `close` ends
 * the client but leaves the process running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { FIXTURES, httpClient, type Client } from '../helpers';

const MAIN = path.join(__dirname, '..', '..', 'src', 'main.ts');
const START_TIMEOUT_MS = 60_000;
/** For tests that start server processes: a start compiles the server, slow on a busy machine. */
export const PROCESS_TEST_TIMEOUT_MS = 180_000;

export interface ServerProcess extends Client {
  child: ChildProcess;
  /** Asks the process to finish its requests and exit. */
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  // Port 0 lets the system choose. The promise resolves after the probe has closed, so the server
  // can bind the port.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilHealthy(client: Client, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Reports a crash in the next round instead of after the full 60 seconds.
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}: ${log()}`);
    try {
      if ((await client.call('/api/health/')).status === 200) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server did not start: ${log()}`);
}

/** The real entry point in a process of its own, with the fixture content and the given settings. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      SERVER_ENV: 'test',
      WEB_DIR: path.join(FIXTURES, 'web'),
      CONTENT_DIR: path.join(FIXTURES, 'content'),
      PUBLIC_URL: 'http://api.test',
      LOG_LEVEL: 'warn',
      ...env,
      HOST: '127.0.0.1',
      PORT: String(port),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const client = httpClient(`http://127.0.0.1:${port}`);
  // Registered before the wait, so `stop` also resolves when the process has already exited.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await waitUntilHealthy(client, child, () => errors);
  } catch (error) {
    child.kill('SIGKILL');
    await client.close();
    throw error;
  }
  return {
    child,
    call: client.call,
    async close() {
      await client.close();
    },
    async stop() {
      await client.close();
      // A child ended by a signal keeps a null exitCode, so signalCode is checked as well.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
