/*
 * Checks content from two sides. A server loaded with the demo content is walked through its own
 * API, from the city list to each city, its tours and each tour, to see that there is enough
 * content and that its media can be fetched. Then whole apps are started on fresh databases, to
 * see that a broken folder is refused with no cities kept and that a second start leaves the
 * stored data alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db/connection';
import { buildTestApp, FIXTURES, type TestServer } from './helpers';
import { freshDatabase } from './testDatabase';

const DEMO_CONTENT = path.join(__dirname, '..', 'content');

describe('the demo content', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp({ CONTENT_DIR: DEMO_CONTENT });
  });
  afterAll(() => server.close());

  const get = async (url: string) => (await server.call(url)).json;

  it('has many cities in several countries, most coming soon, and live cities with intro, outro and tours', async () => {
    // The checks cover one page of at most 100 cities; any beyond that would go unseen.
    const cities = (await get('/api/travel/cities/?limit=100&offset=0')).results;
    expect(cities.length).toBeGreaterThanOrEqual(25);
    expect(
      new Set(cities.map((city: { country: { country_name: string } }) => city.country.country_name)).size,
    ).toBeGreaterThan(3);
    const live = cities.filter((city: { is_coming_soon: boolean }) => !city.is_coming_soon);
    expect(live.length).toBeGreaterThanOrEqual(2);
    // Strictly less than half may be live: with 25 cities that is 12 at most.
    expect(live.length).toBeLessThan(cities.length / 2);
    for (const city of live) {
      const detail = await get(`/api/travel/cities/${city.id}/`);
      expect(detail.intro?.audio?.audio_file).toEqual(expect.any(String));
      expect(detail.outro?.audio?.audio_file).toEqual(expect.any(String));
      const tours = (await get(`/api/travel/cities/${city.id}/tours/?limit=100&offset=0`)).results;
      expect(tours.length).toBeGreaterThanOrEqual(3);
      for (const { id } of tours) {
        const tour = await get(`/api/travel/tours/${id}/`);
        expect(tour.sights.length).toBeGreaterThanOrEqual(4);
        expect(tour.sights.length).toBeLessThanOrEqual(8);
        // every() is also true for an empty list, but the count above has already ruled that out.
        expect(tour.sights.every((sight: { radius: number }) => sight.radius > 0)).toBe(true);
        expect(tour.audio_samples.length).toBeGreaterThan(0);
        expect(tour.total_reviews).toBeGreaterThan(0);
      }
    }
  });

  it('refers only to media files that exist and are served', async () => {
    const urls = new Set<string>();
    // Walks an answer of any shape to its full depth and keeps the strings that are media
    // addresses. Null is an object to typeof, hence the test for a truthy value before
    // Object.values. Collecting into a set means a file named by many answers is asked for once.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('http://api.test/media/')) urls.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    const cities = (await get('/api/travel/cities/?limit=100&offset=0')).results;
    collect(cities);
    for (const city of cities) {
      collect(await get(`/api/travel/cities/${city.id}/`));
      for (const { id } of (await get(`/api/travel/cities/${city.id}/tours/?limit=100&offset=0`)).results) {
        collect(await get(`/api/travel/tours/${id}/`));
      }
    }
    collect(await get('/api/questionnaires/tags/interests/'));
    collect(await get('/api/questionnaires/tags/goals/'));
    // Guards the loop below, which would pass without checking anything if no address matched the
    // prefix any more.
    expect(urls.size).toBeGreaterThan(20);
    for (const url of urls) {
      const response = await server.call(url.replace('http://api.test', ''), { method: 'HEAD' });
      // Comparing pairs puts the address into the failure message, where a bare status would not
      // tell which file is missing.
      expect([url, response.status]).toEqual([url, 200]);
    }
  });

  it('has the content pages the profile links to', async () => {
    const pages = (await get('/api/manifests/app-config/')).static_pages;
    for (const key of [
      'privacy_policy_page',
      'terms_and_conditions_page',
      'about_page',
      'contribution_page',
      'tips_page',
    ]) {
      // A missing page gives undefined, which fails the matcher as well, and the length rules out
      // an empty page.
      expect(pages[key]?.en?.length).toBeGreaterThan(100);
    }
  });
});

describe('loading content', () => {
  // Some database drivers return a count as a string, so the result is turned into a number before
  // it is compared.
  const count = async (db: Db, table: 'cities' | 'outbox') =>
    Number(
      (
        await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  it('refuses a broken folder and leaves the database empty', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-broken-'));
    const content = path.join(dir, 'content');
    fs.cpSync(path.join(FIXTURES, 'content'), content, { recursive: true });
    const tour = JSON.parse(fs.readFileSync(path.join(content, 'tours', 'porto-river.json'), 'utf8'));
    // Only this one reference is broken, in a copy of the fixtures, so the other files are valid
    // and the shared folder stays as it is.
    fs.writeFileSync(path.join(content, 'tours', 'porto-river.json'), JSON.stringify({ ...tour, city: 'atlantis' }));
    const database = await freshDatabase();
    const config = loadConfig({ SERVER_ENV: 'test', ...database.env, CONTENT_DIR: content, LOG_LEVEL: 'silent' });
    try {
      await expect(buildApp(config)).rejects.toThrow(/unknown city atlantis/);
      // The failed start leaves no app to ask, so the database is opened directly. Zero cities
      // shows that the valid city files were not kept either.
      const db = await openDatabase({ url: config.databaseUrl, sqlitePath: config.databasePath, poolSize: 1 });
      expect(await count(db, 'cities')).toBe(0);
      await db.destroy();
    } finally {
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('loads only into an empty database, so a restart keeps what is there', async () => {
    const database = await freshDatabase();
    const config = loadConfig({
      SERVER_ENV: 'test',
      ...database.env,
      CONTENT_DIR: path.join(FIXTURES, 'content'),
      LOG_LEVEL: 'silent',
    });
    const settings = { url: config.databaseUrl, sqlitePath: config.databasePath, poolSize: 1 };
    try {
      await (await buildApp(config)).close();
      const first = await openDatabase(settings);
      // This row stands for data written while a server ran. A second load that cleared the
      // database would lose it, and one that added the content again would change the number of
      // cities.
      await first
        .insertInto('outbox')
        .values({ to_address: 'a@b.cd', subject: 's', text_body: 't', html_body: 'h', created_at: 'now' })
        .execute();
      await first.destroy();
      // This second start has the same settings, so it finds the database already filled.
      await (await buildApp(config)).close();
      const again = await openDatabase(settings);
      expect(await count(again, 'cities')).toBe(4);
      expect(await count(again, 'outbox')).toBe(1);
      await again.destroy();
    } finally {
      await database.drop();
    }
  });
});
