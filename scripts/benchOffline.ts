// The offline web app against the network: how long the demo tour takes to download against the
// sum of its files fetched one by one, and how fast the installed build starts with no network.
import { chromium, type Page } from 'playwright-core';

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

async function main(): Promise<void> {
  const server = await startServer({}, ensureWebBuild());
  const browser = await chromium.launch({ executablePath: await browserPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.getByTestId('main-area').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });

  // The tour's files one after another, as a plain page would fetch them.
  const tourId = 1;
  // Kept as text: the bundler's helpers do not exist inside the page.
  const direct = (await page.evaluate(`(async () => {
    const detail = await (await fetch('/api/travel/tours/${tourId}/', { cache: 'no-store' })).json();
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
  })()`)) as { ms: number; bytes: number; files: number };

  await page.goto(`${server.url}/tour/${tourId}`);
  await page.getByRole('button', { name: 'Download', exact: true }).waitFor();
  // Timed inside the page, from the press to the downloaded mark, without the driver's own delays.
  const downloadMs = (await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="downloaded-mark"]')) {
        watch.disconnect();
        resolve(performance.now() - started);
      }
    });
    watch.observe(document.body, { subtree: true, childList: true });
    document.querySelector('[aria-label="Download"]').click();
  })`)) as number;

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
    `  Demo tour files fetched one by one: ${direct.files} files, ${(direct.bytes / 1024).toFixed(0)} KB in ${direct.ms.toFixed(0)} ms`,
  );
  console.log(
    `  The same tour downloaded by the app: ${downloadMs.toFixed(0)} ms, ratio ${downloadRatio.toFixed(2)} (target ≤ ${DOWNLOAD_TARGET}) ${downloadRatio <= DOWNLOAD_TARGET ? 'OK' : 'OVER'}`,
  );
  console.log(`  Start with the network (median of ${STARTS}): ${median(online)} ms`);
  console.log(
    `  Start with no network from the installed shell: ${median(offline)} ms, ratio ${startRatio.toFixed(2)} (target ≤ ${START_TARGET}) ${startRatio <= START_TARGET ? 'OK' : 'OVER'}`,
  );
}

void main();
