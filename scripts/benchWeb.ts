// The production web build's first screen against an Expo hello-world, both served by the real server
// and loaded cold in Chromium with the CPU slowed four times (a mid-range phone): the time until the
// first screen shows (median of five) and the JavaScript the page loads before it can draw (gzip).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { benchListPages } from './benchListPages';
import { benchTourPlayback } from './benchTourPlayback';
import { browserPath } from './chromiumPath.mjs';
import { exportHelloWorld, HELLO_WORLD_TEXT } from './helloWorld';
import { startServer } from './serverProcess';
import { ensureWebBuild } from './webBuild.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 2.5;
const FIRST_SCREEN_TEXT = 'Where to?';
const EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

type Subject = { name: string; url: string; webDir: string; text: string };
type Load = { shownMs: number; scripts: string[] };

const gzipKb = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The scripts of index.html: what must arrive and run before the page draws anything. */
function pageScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

const sizeKb = (webDir: string, paths: string[]): number =>
  paths.reduce((sum, path) => sum + gzipKb(join(webDir, decodeURIComponent(path))), 0);

/** Notes the time of the frame in which `text` first appears in the page. */
function watchForText(text: string): void {
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldLoad(browser: Browser, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForText, subject.text);
    const scripts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    await page.goto(subject.url);
    const shownMs = (await (
      await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt, null, { timeout: 30_000 })
    ).jsonValue()) as number;
    return { shownMs, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const appDir = ensureWebBuild({ outDir: 'dist-bench', env: { ENV: 'production', ...EXPORT_ENV } });
  const hello = exportHelloWorld({ NODE_ENV: 'production', ...EXPORT_ENV });
  const appServer = await startServer({}, appDir);
  const helloServer = await startServer({}, hello.webDir);
  const browser = await chromium.launch({
    executablePath: await browserPath(),
    args: ['--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const subjects: Subject[] = [
      { name: 'Strolvia', url: `${appServer.url}/`, webDir: appDir, text: FIRST_SCREEN_TEXT },
      { name: 'hello-world', url: `${helloServer.url}/`, webDir: hello.webDir, text: HELLO_WORLD_TEXT },
    ];
    const loads = new Map<Subject, Load[]>(subjects.map((subject) => [subject, []]));
    // One load each to warm the servers, then the runs, taking turns.
    for (const subject of subjects) await coldLoad(browser, subject);
    for (let run = 0; run < RUNS; run += 1) {
      for (const subject of subjects) loads.get(subject)?.push(await coldLoad(browser, subject));
    }

    const [app, helloWorld] = subjects.map((subject) => {
      const runs = loads.get(subject) ?? [];
      const firstLoad = pageScripts(subject.webDir);
      const untilShown = [...new Set(runs.flatMap((load) => load.scripts))];
      return {
        subject,
        times: runs.map((load) => load.shownMs),
        shownMs: median(runs.map((load) => load.shownMs)),
        firstLoad,
        firstLoadKb: sizeKb(subject.webDir, firstLoad),
        untilShownKb: sizeKb(subject.webDir, untilShown),
        untilShown,
      };
    });

    console.log(`\nCold loads with the CPU slowed ${CPU_SLOWDOWN}×, until the first screen shows (median of ${RUNS}):`);
    for (const row of [app, helloWorld]) {
      const times = row.times.map((ms) => ms.toFixed(0)).join(', ');
      console.log(`  ${row.subject.name.padEnd(12)} ${row.shownMs.toFixed(0).padStart(5)} ms   (${times})`);
    }
    console.log('\nJavaScript (gzip) the page loads before it can draw, then until the first screen shows:');
    for (const row of [app, helloWorld]) {
      console.log(
        `  ${row.subject.name.padEnd(12)} ${row.firstLoadKb.toFixed(1).padStart(6)} KB, ${row.untilShownKb.toFixed(1)} KB`,
      );
      for (const path of row.untilShown) {
        const when = row.firstLoad.includes(path) ? 'first' : 'after';
        console.log(`      ${when}  ${gzipKb(join(row.subject.webDir, path)).toFixed(1).padStart(6)} KB  ${path}`);
      }
    }

    const verdict = (ratio: number) =>
      `${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`;
    console.log('\nAgainst the hello-world:');
    console.log(`  time to the first screen   ${verdict(app.shownMs / helloWorld.shownMs)}`);
    console.log(`  JavaScript of the first load ${verdict(app.firstLoadKb / helloWorld.firstLoadKb)}`);

    await benchListPages(browser, appServer.url);
    await benchTourPlayback(browser, appServer.url);
  } finally {
    await browser.close();
    await appServer.stop();
    await helloServer.stop();
    hello.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
