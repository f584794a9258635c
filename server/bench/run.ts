import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { openDatabase } from '../src/db/connection';
import { generateDataset } from './dataset';

const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
// Several load threads, so the client's own parsing of larger answers does not set the pace.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);

interface Measure {
  name: string;
  path: string;
  /** Reads that must reach 40% of the yardstick's throughput. */
  main?: boolean;
  /** Name of the first-page measure this late page is compared with. */
  firstPage?: string;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-bench-'));
  const databasePath = path.join(dir, 'bench.db');
  console.log('Generating the data set...');
  const started = Date.now();
  const db = openDatabase(databasePath);
  const data = generateDataset(db, {
    cities: 1000,
    spreadTours: 9_900,
    bigCityTours: 10_100,
    sightsPerTour: 3,
    bigCitySightsPerTour: 2,
    spreadReviews: 88_000,
    bigTourReviews: 12_000,
  });
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM cities) AS cities, (SELECT COUNT(*) FROM tours) AS tours,
         (SELECT COUNT(*) FROM sights) AS sights, (SELECT COUNT(*) FROM reviews) AS reviews`,
    )
    .get() as Record<string, number>;
  db.close();
  console.log(`  ${JSON.stringify(counts)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const child = fork(path.join(__dirname, 'serve.ts'), [], {
    env: {
      ...process.env,
      SERVER_ENV: 'production',
      DATABASE_PATH: databasePath,
      LOG_LEVEL: 'silent',
      PUBLIC_URL: 'http://localhost:8080',
    },
  });
  const base = await new Promise<string>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { address: string }).address));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });

  const tags = data.tagIds.map((id) => `&tags=${id}`).join('');
  const near = `ordering=nearest&latitude=${data.position.latitude}&longitude=${data.position.longitude}`;
  const measures: Measure[] = [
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

  const results = new Map<string, { rps: number; p99: number }>();
  for (const measure of measures) {
    const probe = await fetch(`${base}${measure.path}`);
    if (!probe.ok) throw new Error(`${measure.name} answered ${probe.status}`);
    const result = await autocannon({
      url: `${base}${measure.path}`,
      connections: CONNECTIONS,
      duration: DURATION_SECONDS,
      workers: WORKERS,
    });
    if (result.errors || result.non2xx)
      throw new Error(`${measure.name}: ${result.errors} errors, ${result.non2xx} non-2xx`);
    results.set(measure.name, { rps: result.requests.average, p99: result.latency.p99 });
    console.log(`  measured ${measure.name}`);
  }
  child.disconnect();
  await new Promise((resolve) => child.once('exit', resolve));
  fs.rmSync(dir, { recursive: true, force: true });

  const yardstick = results.get('yardstick (health)')!;
  let failures = 0;
  console.log(
    `\n${'read'.padEnd(26)}${'req/s'.padStart(10)}${'p99 ms'.padStart(9)}${'rps/yard'.padStart(10)}${'p99/yard'.padStart(10)}  target`,
  );
  for (const measure of measures) {
    const { rps, p99 } = results.get(measure.name)!;
    let verdict = '';
    if (measure.main) {
      const ok = rps / yardstick.rps >= 0.4;
      verdict = `${ok ? 'ok' : 'MISSED'} (>= 0.40 of yardstick)`;
      failures += ok ? 0 : 1;
    }
    if (measure.firstPage) {
      const first = results.get(measure.firstPage)!;
      const cost = first.rps / rps;
      const ok = cost <= 1.5;
      verdict = `${ok ? 'ok' : 'MISSED'} (cost ${cost.toFixed(2)}x page 1, <= 1.5)`;
      failures += ok ? 0 : 1;
    }
    console.log(
      `${measure.name.padEnd(26)}${rps.toFixed(0).padStart(10)}${p99.toFixed(1).padStart(9)}` +
        `${(rps / yardstick.rps).toFixed(2).padStart(10)}${(p99 / Math.max(yardstick.p99, 1)).toFixed(2).padStart(10)}  ${verdict}`,
    );
  }
  console.log(failures ? `\n${failures} target(s) missed` : '\nall targets met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
