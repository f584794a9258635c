/*
 * Checks the web build as an installed app: it can be installed, starts without a network, plays
 * stored stories and keeps its scripts in the cache. Every test first calls `installShell`,
 * because the offline steps only work once a service worker controls the page. The install test
 * runs it in a browser profile of its own; the others use the test's context. Much of the work
 * runs inside the page through `evaluate`, where the caches and the worker can be reached.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../scripts/chromiumPath.mjs';

import { expect, test } from './fixtures';

// The worker has to be allowed to register; if it were blocked, `ready` in `installShell` would
// never resolve.
test.use({ serviceWorkers: 'allow' });

/** Waits until the page is controlled by the service worker and its precache is filled. */
async function installShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-area')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker. On a first visit the page was loaded without one and
    // may still be uncontrolled, so its requests would bypass the worker. Nothing is awaited
    // between this check and adding the listener, so the change cannot slip by in between.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

test('the web build is installable: a manifest with icons and a service worker', async ({ server }) => {
  // Chromium never offers to install from a private window, which every test context is.
  const profile = mkdtempSync(join(tmpdir(), 'strolvia-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL: server.url,
  });
  try {
    // A persistent context normally starts with a page open, which is used; a new one is made only
    // if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await installShell(page);
    // The manifest and the install verdict come from Chromium's own debugging protocol, so the
    // browser's judgement is tested, not a reading of the files.
    const session = await context.newCDPSession(page);
    const manifest = await session.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Strolvia',
      display: 'standalone',
      theme_color: '#130A3B',
    });
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser is closed before its profile is deleted, since it may still be writing there.
    // Both happen even when a check above fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts with no network', async ({ page, context }) => {
  await installShell(page);
  await context.setOffline(true);
  await page.reload();
  // This message is the app's own, so seeing it after an offline reload proves the page and its
  // scripts came from the cache.
  await expect(page.getByText('NO INTERNET CONNECTION')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('main-area')).toBeVisible();
});

test('a stored story plays offline from the cache and seeks by byte ranges', async ({ page, context }) => {
  await installShell(page);
  const story = await page.evaluate(async () => {
    const detail = await (await fetch('/api/travel/tours/1/')).json();
    const url: string = detail.sights[0].audio.audio_file;
    // The whole story is fetched and stored under its own address, the key by which a later
    // request for it can be found.
    const body = await (await fetch(url)).blob();
    const cache = await caches.open('strolvia-downloads');
    await cache.put(url, new Response(body, { headers: { 'Content-Type': 'audio/mpeg' } }));
    // Sent only after the story is stored, so a worker that reacts by looking at the cache will
    // find it.
    navigator.serviceWorker.controller?.postMessage({ type: 'downloadsChanged' });
    return { url, size: body.size };
  });
  await context.setOffline(true);

  const part = await page.evaluate(async (url) => {
    const answer = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    return {
      status: answer.status,
      range: answer.headers.get('Content-Range'),
      length: (await answer.arrayBuffer()).byteLength,
    };
  }, story.url);
  // Both ends of a byte range are included: 199 - 100 + 1 = 100 bytes. The part after the slash is
  // the size of the whole story.
  expect(part).toEqual({ status: 206, range: `bytes 100-199/${story.size}`, length: 100 });

  const played = await page.evaluate(async (url) => {
    const audio = new Audio(url);
    await audio.play();
    // The length may not be known when playback starts, and half of an infinite or missing
    // duration is no place to seek to.
    if (!Number.isFinite(audio.duration)) {
      await new Promise((resolve) => audio.addEventListener('durationchange', resolve, { once: true }));
    }
    const target = audio.duration / 2;
    audio.currentTime = target;
    await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
    // Lets the story play on briefly after the seek. In a 60-second story the target is 30, and
    // the position read next must be 30 or later; a seek that fell back to the start would give a
    // smaller number.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const at = audio.currentTime;
    audio.pause();
    return { error: audio.error?.code ?? null, from: target, at };
  }, story.url);
  expect(played.error).toBeNull();
  expect(played.at).toBeGreaterThanOrEqual(played.from);
});

test('precaches every script the app loads without optional keys, and neither SDK that needs one', async ({ page }) => {
  const loaded = new Set<string>();
  // Registered before the first visit so the start-up scripts are counted too; the set keeps a
  // script requested twice only once.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/') && pathname.endsWith('.js')) loaded.add(pathname);
  });
  await installShell(page);
  // The tour info's map is a chunk of its own.
  await page.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await page.goto('/tour/1');
  await expect(page.getByRole('button', { name: 'Listen to sample' })).toBeEnabled();
  // Scrolling to the map makes the page fetch its script, and the visible pin confirms that it
  // ran, so the chunk is in `loaded` before the comparison.
  await page.getByRole('region', { name: 'Map of the tour route' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('img', { name: /^Stop \d+:/ }).first()).toBeVisible();

  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('precache'));
    // If no such cache exists the list stays empty, and the comparison below then fails with the
    // loaded scripts.
    const requests = name ? await (await caches.open(name)).keys() : [];
    // Only the path is kept, because cached addresses may carry a query that the paths in `loaded`
    // do not have.
    const scripts = requests.map((request) => new URL(request.url).pathname).filter((path) => path.endsWith('.js'));
    return Promise.all(scripts.map(async (path) => ({ path, text: await (await fetch(path)).text() })));
  });
  // Comparing the missing paths with an empty list, not just a count, makes a failure name the
  // scripts.
  expect([...loaded].filter((path) => !precached.some((script) => script.path === path))).toEqual([]);
  // Each SDK is recognised by a text its script contains, since chunk file names need not reveal
  // what is inside.
  const sdks = precached.filter(({ text }) => text.includes('__SENTRY__') || text.includes('api2.amplitude.com'));
  expect(sdks.map(({ path }) => path)).toEqual([]);
});
