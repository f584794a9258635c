import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import pg from 'pg';

import { signUp } from '../helpers';
import { PROCESS_TEST_TIMEOUT_MS, startServerProcess, type ServerProcess } from './serverProcess';

const ANSWER = {
  time_available_from: 30,
  time_available_to: 90,
  start_location: { latitude: 47.37, longitude: 8.54 },
  end_location: { latitude: 47.38, longitude: 8.55 },
  city: 1,
  tags: [],
};
const CALLERS_PER_PROCESS = 6;
const RECOVERY_MS = 10_000;
const DATABASE = 'strolvia_outage';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const alive = (server: ServerProcess) => server.child.exitCode === null && server.child.signalCode === null;

/** A PostgreSQL of its own, since restarting it would disturb every other test of the run. */
async function startPostgres(): Promise<{ url: string; child: ChildProcess; lines: AsyncIterator<string> }> {
  const child = spawn(process.execPath, [path.join(__dirname, 'embeddedPostgres.mjs'), '--fast'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = readline.createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.done) throw new Error('PostgreSQL did not start');
  return { url: (JSON.parse(first.value) as { url: string }).url, child, lines };
}

async function admin(url: string, text: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** Signed-in reads and writes on every process until stopped; every answer but a success is kept. */
function underLoad(servers: ServerProcess[], token: string) {
  let running = true;
  const failures: { status: number; body: unknown }[] = [];
  let cut = 0;
  let answered = 0;
  const caller = async (server: ServerProcess, index: number) => {
    while (running) {
      try {
        const answer =
          index % 2
            ? await server.call('/api/users/current-user/', { token })
            : await server.call('/api/questionnaires/first-time/', { token, body: ANSWER });
        answered += 1;
        if (answer.status >= 300) failures.push({ status: answer.status, body: answer.json });
      } catch {
        cut += 1;
        await sleep(50);
      }
    }
  };
  const callers = servers.flatMap((server) =>
    Array.from({ length: CALLERS_PER_PROCESS }, (_, index) => caller(server, index)),
  );
  return {
    answered: () => answered,
    async stop() {
      running = false;
      await Promise.all(callers);
      return { failures, cut };
    },
  };
}

/** Milliseconds until every process answers a signed-in read again. */
async function timeToRecover(servers: ServerProcess[], token: string): Promise<number> {
  const started = Date.now();
  for (const server of servers) {
    while ((await server.call('/api/users/current-user/', { token }).catch(() => null))?.status !== 200) {
      if (Date.now() - started > RECOVERY_MS || !alive(server)) return Infinity;
      await sleep(100);
    }
  }
  return Date.now() - started;
}

describe('two server processes whose PostgreSQL connections break under load', () => {
  let postgres: Awaited<ReturnType<typeof startPostgres>>;
  let servers: ServerProcess[] = [];
  let token: string;

  beforeAll(async () => {
    postgres = await startPostgres();
    await admin(postgres.url, `CREATE DATABASE ${DATABASE}`);
    const address = new URL(postgres.url);
    address.pathname = `/${DATABASE}`;
    const env = { DATABASE_URL: address.toString(), DATABASE_POOL_SIZE: '4' };
    servers = await Promise.all([startServerProcess(env), startServerProcess(env)]);
    ({ token } = await signUp({ call: servers[0].call, config: { appWebUrl: 'http://api.test' } }, 'eve@example.com'));
  }, PROCESS_TEST_TIMEOUT_MS);
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    postgres?.child.kill('SIGTERM');
  }, PROCESS_TEST_TIMEOUT_MS);

  async function expectOutageHandled(load: ReturnType<typeof underLoad>): Promise<void> {
    let recovery = Infinity;
    let before = 0;
    let outcome: Awaited<ReturnType<typeof load.stop>>;
    try {
      recovery = await timeToRecover(servers, token);
      before = load.answered();
      await sleep(300);
    } finally {
      outcome = await load.stop();
    }
    const { failures, cut } = outcome;
    expect(recovery).toBeLessThan(RECOVERY_MS);
    expect(servers.map(alive)).toEqual([true, true]);
    expect(cut).toBe(0);
    expect(load.answered()).toBeGreaterThan(before);
    // Requests caught in the outage are refused as unavailable, in the usual shape, never as a fault.
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.filter((failure) => failure.status !== 503)).toEqual([]);
    for (const failure of failures) expect(failure.body).toEqual({ detail: 'Service unavailable.' });
  }

  it(
    'stay up and answer 503 while their sessions are terminated',
    async () => {
      const load = underLoad(servers, token);
      await sleep(300);
      for (let round = 0; round < 3; round += 1) {
        await admin(
          postgres.url,
          `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = '${DATABASE}' AND pid <> pg_backend_pid()`,
        );
        await sleep(200);
      }
      await expectOutageHandled(load);
    },
    PROCESS_TEST_TIMEOUT_MS,
  );

  it(
    'stay up through a restart of the database and serve again within seconds',
    async () => {
      const load = underLoad(servers, token);
      await sleep(300);
      postgres.child.kill('SIGUSR2');
      expect((await postgres.lines.next()).value).toBe('restarted');
      await expectOutageHandled(load);
    },
    PROCESS_TEST_TIMEOUT_MS,
  );
});
