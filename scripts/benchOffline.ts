// The offline web app against the network: how long the demo tour takes to download against the
// sum of its files fetched one by one (medians of interleaved rounds), and how fast the installed build starts with no network.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { browserPath } from './chromiumPath.mjs';
import { startServer } from './serverProcess';
import { ensureWebBuild } from './webBuild.mjs';

const DOWNLOAD_TARGET = 1.1;
const START_TARGET = 1;
const STARTS = 5;

async function timeToScreen(page: Page, ready: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await page.reload();
  await ready();
  return Date.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const TOUR_ID = 1;
const ROUNDS = 5;

type Direct = { ms: number; bytes: number; files: number };

/** A page of a fresh profile, its service worker installed and in control. */
async function freshPage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('main-area').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  return { context, page };
}

/** The tour's files one after another, as a plain page would fetch them. */
function fetchOneByOne(page: Page): Promise<Direct> {
  // Kept as text: the bundler's helpers do not exist inside the page.
  return page.evaluate(`(async () => {
    const detail = await (await fetch('/api/travel/tours/${TOUR_ID}/', { cache: 'no-store' })).json();
    const stops = [detail.city && detail.city.intro, ...(detail.sights || []), detail.city && detail.city.outro].filter(Boolean);
    const urls = [...new Set([
      detail.image && detail.image.thumbnail,
      detail.image && detail.image.full,
      ...stops.flatMap((stop) => [stop.audio && stop.audio.audio_file, ...(stop.images || []).flatMap((i) => [i.thumbnail, i.full])]),
    ].filter(Boolean))];
    const started = performance.now();
    let bytes = 0;
    for (const url of urls) bytes += (await (await fetch(url, { cache: 'no-store' })).arrayBuffer()).byteLength;
    return { ms: performance.now() - started, bytes, files: urls.length };
  })()`) as Promise<Direct>;
}

const ENABLED_DOWNLOAD = '[aria-label="Download"]:not([aria-disabled="true"])';

/** Timed inside the page, from the press to the downloaded mark, without the driver's own delays. */
async function downloadInApp(page: Page, url: string): Promise<number> {
  await page.goto(`${url}/tour/${TOUR_ID}`);
  // The page the server drew shows the button disabled until the app's tree takes it over.
  await page.locator(ENABLED_DOWNLOAD).waitFor();
  return (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="downloaded-mark"]')) {
        watch.disconnect();
        resolve(performance.now() - started);
      }
    });
    watch.observe(document.body, { subtree: true, childList: true });
    document.querySelector(${JSON.stringify(ENABLED_DOWNLOAD)}).click();
  })`)) as number;
}

async function main(): Promise<void> {
  const server = await startServer({}, ensureWebBuild());
  const browser = await chromium.launch({ executablePath: await browserPath() });
  // Each round in a fresh profile, the two ways side by side, so the machine's load moves both.
  const directs: Direct[] = [];
  const downloads: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const { context, page } = await freshPage(browser, server.url);
    directs.push(await fetchOneByOne(page));
    downloads.push(await downloadInApp(page, server.url));
    await context.close();
  }
  const direct = { ...directs[0], ms: median(directs.map((item) => item.ms)) };
  const downloadMs = median(downloads);

  const { page, context } = await freshPage(browser, server.url);
  await downloadInApp(page, server.url);
  // The starts are timed on the city search: the downloaded tour's own page opens offline.
  await page.goto(`${server.url}/`);
  const online: number[] = [];
  const offline: number[] = [];
  for (let run = 0; run < STARTS; run += 1) {
    online.push(await timeToScreen(page, () => page.getByTestId('main-area').waitFor()));
    await context.setOffline(true);
    offline.push(await timeToScreen(page, () => page.getByText('NO INTERNET CONNECTION').waitFor()));
    await context.setOffline(false);
  }
  await browser.close();
  await server.stop();

  const downloadRatio = downloadMs / direct.ms;
  const startRatio = median(offline) / median(online);
  console.log('\nOffline web app:');
  console.log(
    `  Demo tour files fetched one by one: ${direct.files} files, ${(direct.bytes / 1024).toFixed(0)} KB in ${direct.ms.toFixed(0)} ms (median of ${ROUNDS})`,
  );
  console.log(
    `  The same tour downloaded by the app: ${downloadMs.toFixed(0)} ms (median of ${ROUNDS}), ratio ${downloadRatio.toFixed(2)} (target ≤ ${DOWNLOAD_TARGET}) ${downloadRatio <= DOWNLOAD_TARGET ? 'OK' : 'OVER'}`,
  );
  console.log(`  Start with the network (median of ${STARTS}): ${median(online)} ms`);
  console.log(
    `  Start with no network from the installed shell: ${median(offline)} ms, ratio ${startRatio.toFixed(2)} (target ≤ ${START_TARGET}) ${startRatio <= START_TARGET ? 'OK' : 'OVER'}`,
  );
}

void main();
