import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/connection';
import { buildTestApp, FIXTURES, type TestServer } from './helpers';

const DEMO_CONTENT = path.join(__dirname, '..', 'content');

describe('the demo content', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await buildTestApp({ CONTENT_DIR: DEMO_CONTENT });
  });
  afterAll(() => server.close());

  const get = async (url: string) => (await server.call(url)).json;

  it('has many cities in several countries, most coming soon, and live cities with intro, outro and tours', async () => {
    const cities = (await get('/api/travel/cities/?limit=100&offset=0')).results;
    expect(cities.length).toBeGreaterThanOrEqual(25);
    expect(
      new Set(cities.map((city: { country: { country_name: string } }) => city.country.country_name)).size,
    ).toBeGreaterThan(3);
    const live = cities.filter((city: { is_coming_soon: boolean }) => !city.is_coming_soon);
    expect(live.length).toBeGreaterThanOrEqual(2);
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
        expect(tour.sights.every((sight: { radius: number }) => sight.radius > 0)).toBe(true);
        expect(tour.audio_samples.length).toBeGreaterThan(0);
        expect(tour.total_reviews).toBeGreaterThan(0);
      }
    }
  });

  it('refers only to media files that exist and are served', async () => {
    const urls = new Set<string>();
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
    expect(urls.size).toBeGreaterThan(20);
    for (const url of urls) {
      const response = await server.call(url.replace('http://api.test', ''), { method: 'HEAD' });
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
      expect(pages[key]?.en?.length).toBeGreaterThan(100);
    }
  });
});

describe('loading content', () => {
  it('refuses a broken folder and leaves the database empty', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-broken-'));
    const content = path.join(dir, 'content');
    fs.cpSync(path.join(FIXTURES, 'content'), content, { recursive: true });
    const tour = JSON.parse(fs.readFileSync(path.join(content, 'tours', 'porto-river.json'), 'utf8'));
    fs.writeFileSync(path.join(content, 'tours', 'porto-river.json'), JSON.stringify({ ...tour, city: 'atlantis' }));
    const databasePath = path.join(dir, 'broken.db');
    try {
      await expect(
        buildApp(
          loadConfig({ SERVER_ENV: 'test', DATABASE_PATH: databasePath, CONTENT_DIR: content, LOG_LEVEL: 'silent' }),
        ),
      ).rejects.toThrow(/unknown city atlantis/);
      const db = openDatabase(databasePath);
      expect(db.prepare('SELECT COUNT(*) FROM cities').pluck().get()).toBe(0);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('loads only into an empty database, so a restart keeps what is there', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-restart-'));
    const config = loadConfig({
      SERVER_ENV: 'test',
      DATABASE_PATH: path.join(dir, 'restart.db'),
      CONTENT_DIR: path.join(FIXTURES, 'content'),
      LOG_LEVEL: 'silent',
    });
    try {
      const first = await buildApp(config);
      first.db
        .prepare(
          "INSERT INTO outbox (to_address, subject, text_body, html_body, created_at) VALUES ('a@b.cd', 's', 't', 'h', 'now')",
        )
        .run();
      await first.close();
      const again = await buildApp(config);
      expect(again.db.prepare('SELECT COUNT(*) FROM cities').pluck().get()).toBe(4);
      expect(again.db.prepare('SELECT COUNT(*) FROM outbox').pluck().get()).toBe(1);
      await again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
