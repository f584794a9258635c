/*
 * Fills a database with generated rows, starts the server in child processes over it, loads its
 * reads one after another and prints how their speed compares with the health read. One list of
 * reads, built from the ids the generator returns, serves the runs and the tables, so results are
 * matched by name. SQLite in a temporary folder comes first; with `--postgres` a separately
 * started PostgreSQL follows, with one and then two server processes, and the set-ups are
 * compared. Missed targets are counted and printed without changing the exit code, while a thrown
 * error ends the run with 1.
 */
import { fork, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import autocannon from 'autocannon';
import pg from 'pg';

import { openDatabase, type DatabaseSettings } from '../src/db/connection';
import type { DialectName } from '../src/db/migrations';
import { generateDataset, type Dataset } from './dataset';

/**
 * Seconds of load per read, not in total: the 11 reads take about 55 s at the default, and
 * `--postgres` adds two more such rounds.
 */
const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 5);
/**
 * Shared out over the servers of a run: 20 connections on two processes are 10 for each.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
// Several load threads, so the client's own parsing of larger answers does not set the pace.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
/** A folder for a CPU profile of each server process, written when it stops. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/** Only the reads whose names hold this text, beside the yardstick. */
const ONLY = process.env.BENCH_ONLY;
/**
 * The late pages in `measuresFor` depend on these counts: offset 980 with limit 20 ends exactly at
 * city 1000, and offset 9980 needs at least 10,000 tours in the big city and reviews on the big
 * tour. Smaller numbers would measure short or empty pages.
 */
const SIZES = {
  cities: 1000,
  spreadTours: 9_900,
  bigCityTours: 10_100,
  sightsPerTour: 3,
  bigCitySightsPerTour: 2,
  spreadReviews: 88_000,
  bigTourReviews: 12_000,
};

/**
 * `name` is also the key in `Results`, so two reads with the same name would overwrite each other.
 */
interface Measure {
  name: string;
  path: string;
  /** Reads that must reach 40% of the yardstick's throughput. */
  main?: boolean;
  /** Name of the first-page measure this late page is compared with. */
  firstPage?: string;
}

type Results = Map<string, { rps: number; p99: number }>;

/**
 * The yardstick has to stay first, because `main` keeps index 0 whatever BENCH_ONLY says, and
 * `printTable` looks it up by its exact name.
 */
function measuresFor(data: Dataset): Measure[] {
  const tags = data.tagIds.map((id) => `&tags=${id}`).join('');
  const near = `ordering=nearest&latitude=${data.position.latitude}&longitude=${data.position.longitude}`;
  return [
    { name: 'yardstick (health)', path: '/api/health/' },
    {
      name: 'city search',
      path: `/api/travel/cities/?limit=20&offset=0&city_country_search=${data.searchText}`,
      main: true,
    },
    { name: 'cities page 1', path: '/api/travel/cities/?limit=20&offset=0&city_country_search=', main: true },
    {
      name: 'cities page 50',
      path: '/api/travel/cities/?limit=20&offset=980&city_country_search=',
      firstPage: 'cities page 1',
    },
    {
      name: 'city tours nearest+tags',
      path: `/api/travel/cities/${data.cityId}/tours/?limit=20&offset=0&${near}${tags}`,
      main: true,
    },
    {
      name: 'big city tours page 1',
      path: `/api/travel/cities/${data.bigCityId}/tours/?limit=20&offset=0`,
      main: true,
    },
    {
      name: 'big city tours page 500',
      path: `/api/travel/cities/${data.bigCityId}/tours/?limit=20&offset=9980`,
      firstPage: 'big city tours page 1',
    },
    { name: 'tour detail', path: `/api/travel/tours/${data.tourId}/`, main: true },
    { name: 'reviews page 1', path: `/api/travel/tours/${data.bigTourId}/reviews/?limit=20&offset=0`, main: true },
    {
      name: 'reviews page 500',
      path: `/api/travel/tours/${data.bigTourId}/reviews/?limit=20&offset=9980`,
      firstPage: 'reviews page 1',
    },
    {
      name: 'reviews 5 stars page 1',
      path: `/api/travel/tours/${data.bigTourId}/reviews/?limit=20&offset=0&rating=5`,
      main: true,
    },
  ];
}

/**
 * Closes its own connection before returning, so the generator holds nothing open while the
 * servers are measured.
 */
async function generate(settings: DatabaseSettings, dialect: DialectName): Promise<Dataset> {
  const started = Date.now();
  const db = await openDatabase(settings);
  const data = await generateDataset(db, SIZES, dialect);
  await db.destroy();
  console.log(`  ${dialect}: data set written in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return data;
}

/**
 * Resolves when the child reports its address. serve.ts listens on port 0, so the system picks a
 * free port and several servers can run side by side.
 */
async function startServer(env: Record<string, string>): Promise<{ base: string; child: ChildProcess }> {
  // The parent's Node flags are handed on so the child can load a TypeScript file the same way.
  // `env` is spread last, so the caller's database setting wins over an inherited one.
  const child = fork(path.join(__dirname, 'serve.ts'), [], {
    execArgv: PROFILE_DIR
      ? [...process.execArgv, '--cpu-prof', `--cpu-prof-dir=${path.resolve(PROFILE_DIR)}`]
      : process.execArgv,
    env: { ...process.env, SERVER_ENV: 'production', LOG_LEVEL: 'silent', PUBLIC_URL: 'http://localhost:8080', ...env },
  });
  // The first event settles the promise: an exit before the message becomes an error, while the
  // normal exit after `stopServer` no longer has any effect here.
  const base = await new Promise<string>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { address: string }).address));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { base, child };
}

/**
 * Closing the IPC channel is the stop signal: serve.ts reacts to `disconnect` by closing the app
 * and exiting. The exit listener is attached first so the event cannot be missed.
 */
async function stopServer(child: ChildProcess): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.disconnect();
  await exited;
}

/** Drives every server at once with an equal share of the load, as a load balancer would; sums the rates. */
async function measure(bases: string[], measures: Measure[]): Promise<Results> {
  const results: Results = new Map();
  for (const item of measures) {
    for (const base of bases) {
      // A single request first, so a wrong path fails at once with its status instead of after a
      // full load run.
      const probe = await fetch(`${base}${item.path}`);
      if (!probe.ok) throw new Error(`${item.name} answered ${probe.status}`);
    }
    const runs = await Promise.all(
      bases.map((base) =>
        autocannon({
          url: `${base}${item.path}`,
          connections: Math.max(1, Math.round(CONNECTIONS / bases.length)),
          duration: DURATION_SECONDS,
          workers: Math.max(1, Math.round(WORKERS / bases.length)),
        }),
      ),
    );
    for (const run of runs) {
      // Failed answers can be much quicker than real ones and would raise the rate, so a single
      // one ends the benchmark.
      if (run.errors || run.non2xx) throw new Error(`${item.name}: ${run.errors} errors, ${run.non2xx} non-2xx`);
    }
    // Rates add up, percentiles do not, so the slowest server's p99 stands for the group: 400 and
    // 380 req/s with p99 of 12 and 15 ms give 780 req/s and 15 ms.
    results.set(item.name, {
      rps: runs.reduce((sum, run) => sum + run.requests.average, 0),
      p99: Math.max(...runs.map((run) => run.latency.p99)),
    });
  }
  return results;
}

async function measureServers(env: Record<string, string>, count: number, measures: Measure[]): Promise<Results> {
  const servers = await Promise.all(Array.from({ length: count }, () => startServer(env)));
  try {
    return await measure(
      servers.map((server) => server.base),
      measures,
    );
  } finally {
    await Promise.all(servers.map((server) => stopServer(server.child)));
  }
}

/** The benchmark's own PostgreSQL: the embedded server the tests use, with its durability settings left on. */
async function startPostgres(): Promise<{ url: string; stop(): Promise<void> }> {
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'test', 'postgres', 'embeddedPostgres.mjs')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // The child's first output line is JSON holding the `url` of the running server; an exit before
  // that line rejects.
  const line = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`PostgreSQL did not start (exit ${code})`)));
  });
  const admin = (JSON.parse(line) as { url: string }).url;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query('CREATE DATABASE strolvia_bench');
  await client.end();
  // Only the path of the URL changes, so user, host and port stay those of the admin connection.
  const url = new URL(admin);
  url.pathname = '/strolvia_bench';
  return {
    url: url.toString(),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function printTable(title: string, results: Results, measures: Measure[]): number {
  const yardstick = results.get('yardstick (health)')!;
  let failures = 0;
  console.log(`\n${title}`);
  console.log(
    `${'read'.padEnd(26)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'rps/yard'.padStart(10)}${'p99/yard'.padStart(10)}  target`,
  );
  for (const item of measures) {
    const { rps, p99 } = results.get(item.name)!;
    let verdict = '';
    if (item.main) {
      const ok = rps / yardstick.rps >= 0.4;
      verdict = `${ok ? 'ok' : 'MISSED'} (>= 0.40 of yardstick)`;
      failures += ok ? 0 : 1;
    }
    // With BENCH_ONLY the first page may not have been measured; the late page is then printed
    // without a verdict and cannot fail.
    const firstPage = item.firstPage && results.get(item.firstPage);
    if (firstPage) {
      // Page 1 at 900 req/s and the late page at 600 give a cost of 1.5, which still passes; at
      // 500 it is 1.8 and counts as missed.
      const cost = firstPage.rps / rps;
      const ok = cost <= 1.5;
      verdict = `${ok ? 'ok' : 'MISSED'} (cost ${cost.toFixed(2)}x page 1, <= 1.5)`;
      failures += ok ? 0 : 1;
    }
    // The yardstick's p99 can be 0 ms, so the divisor is held at 1 or more.
    console.log(
      `${item.name.padEnd(26)}${rps.toFixed(0).padStart(10)}${p99.toFixed(1).padStart(9)}` +
        `${(rps / yardstick.rps).toFixed(2).padStart(10)}${(p99 / Math.max(yardstick.p99, 1)).toFixed(2).padStart(10)}  ${verdict}`,
    );
  }
  return failures;
}

/** Each main read of `results` against the same read of `base`, which it must reach `factor` times. */
function printComparison(title: string, results: Results, base: Results, factor: number, measures: Measure[]): number {
  let failures = 0;
  console.log(`\n${title}`);
  for (const item of measures.filter((entry) => entry.main)) {
    // With factor 1.6, going from 400 to 640 req/s passes, while 600 gives 1.50 and is missed.
    const ratio = results.get(item.name)!.rps / base.get(item.name)!.rps;
    const ok = ratio >= factor;
    failures += ok ? 0 : 1;
    console.log(`${item.name.padEnd(26)}${ratio.toFixed(2).padStart(8)}x  ${ok ? 'ok' : 'MISSED'} (>= ${factor})`);
  }
  return failures;
}

async function main(): Promise<void> {
  const withPostgres = process.argv.includes('--postgres');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-bench-'));
  const databasePath = path.join(dir, 'bench.db');
  console.log('Generating the data set...');
  const data = await generate({ url: null, sqlitePath: databasePath, poolSize: 1 }, 'sqlite');
  const measures = measuresFor(data).filter((item, index) => index === 0 || !ONLY || item.name.includes(ONLY));
  let failures = 0;
  try {
    const sqlite = await measureServers({ DATABASE_PATH: databasePath }, 1, measures);
    failures += printTable('SQLite, one process', sqlite, measures);
    if (withPostgres) {
      const postgres = await startPostgres();
      try {
        // The returned ids are dropped: `measures` still holds those of the SQLite data set, so
        // the generator has to produce the same ids in both databases.
        await generate({ url: postgres.url, sqlitePath: '', poolSize: 1 }, 'postgres');
        const env = { DATABASE_URL: postgres.url };
        const one = await measureServers(env, 1, measures);
        failures += printTable('PostgreSQL, one process', one, measures);
        const two = await measureServers(env, 2, measures);
        failures += printTable('PostgreSQL, two processes', two, measures);
        failures += printComparison('PostgreSQL, one process, against SQLite', one, sqlite, 0.5, measures);
        failures += printComparison('PostgreSQL, two processes, against one', two, one, 1.6, measures);
      } finally {
        await postgres.stop();
      }
    }
  } finally {
    // `measureServers` has waited for its servers to exit by now, so they no longer hold the
    // database file open.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(failures ? `\n${failures} target(s) missed` : '\nall targets met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
