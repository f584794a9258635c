// The production web build's first screen against an Expo hello-world, both served by the real server
// and loaded cold in Chromium with the CPU slowed four times (a mid-range phone): the time until the
// first screen shows and until it takes input (React has taken its elements over), median of five, and
// the JavaScript (gzip, every chunk) the page fetched before it took input. Then the list pages, the
// tour player and Lighthouse.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { benchLighthouse } from './benchLighthouse';
import { benchListPages } from './benchListPages';
import { benchTourPlayback } from './benchTourPlayback';
import { browserPath } from './chromiumPath.mjs';
import { exportHelloWorld, HELLO_WORLD_TEXT } from './helloWorld';
import { pageReport } from './pageReport';
import { startServer } from './serverProcess';
import { ensureWebBuild } from './webBuild.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TIME_RATIO = 1.5;
const SIZE_RATIO = 2.5;
const FIRST_SCREEN_TEXT = 'Where to?';
const EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

type Subject = { name: string; url: string; webDir: string; text: string };
type Load = { shownMs: number; readyMs: number; scripts: string[] };
type Marks = { shownAt?: number; readyAt?: number; scripts?: string[] };

const gzipKb = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

const sizeKb = (webDir: string, paths: string[]): number =>
  paths.reduce((sum, path) => sum + gzipKb(join(webDir, decodeURIComponent(path))), 0);

/**
 * Notes the frame in which `text` first shows and the one in which React owns the element holding it
 * (a page the server drew takes input only then), with the scripts asked for until then.
 */
function watchForText(text: string): void {
  // No named helpers in here: the page runs this function's text, without the bundler's helpers.
  const marks: Marks = {};
  const observer = new MutationObserver(() => {
    if (marks.shownAt !== undefined || !document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.shownAt = performance.now();
    });
    const polling = setInterval(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let owned = false;
      for (let node = walker.nextNode(); node && !owned; node = walker.nextNode()) {
        const holder = node.parentElement;
        if (holder && node.textContent?.includes(text)) {
          owned = Object.keys(holder).some((key) => key.startsWith('__reactProps'));
        }
      }
      // Taking input comes no earlier than showing.
      if (!owned || marks.shownAt === undefined) return;
      clearInterval(polling);
      marks.readyAt = performance.now();
      marks.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= (marks.readyAt ?? 0) && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      (window as unknown as { benchReport(marks: Marks): void }).benchReport(marks);
    }, 4);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldLoad(browser: Browser, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const nextReport = await pageReport<Required<Marks>>(page);
    await page.addInitScript(watchForText, subject.text);
    await page.goto(subject.url);
    const marks = await nextReport();
    return { shownMs: marks.shownAt, readyMs: marks.readyAt, scripts: marks.scripts };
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
      const untilReady = [...new Set(runs.flatMap((load) => load.scripts))];
      return {
        subject,
        shown: runs.map((load) => load.shownMs),
        ready: runs.map((load) => load.readyMs),
        untilReady,
        untilReadyKb: sizeKb(subject.webDir, untilReady),
      };
    });

    const list = (times: number[]) => times.map((ms) => ms.toFixed(0)).join(', ');
    console.log(
      `\nCold loads with the CPU slowed ${CPU_SLOWDOWN}×, first screen shown / taking input (median of ${RUNS}):`,
    );
    for (const row of [app, helloWorld]) {
      console.log(
        `  ${row.subject.name.padEnd(12)} shown ${median(row.shown).toFixed(0).padStart(5)} ms (${list(row.shown)}), ` +
          `taking input ${median(row.ready).toFixed(0).padStart(5)} ms (${list(row.ready)})`,
      );
    }
    console.log('\nJavaScript (gzip) fetched before the first screen takes input, every chunk:');
    for (const row of [app, helloWorld]) {
      console.log(`  ${row.subject.name.padEnd(12)} ${row.untilReadyKb.toFixed(1).padStart(6)} KB`);
      for (const path of row.untilReady) {
        console.log(`      ${gzipKb(join(row.subject.webDir, path)).toFixed(1).padStart(6)} KB  ${path}`);
      }
    }

    const verdict = (ratio: number, target: number) =>
      `${ratio.toFixed(2)}× (target ≤ ${target}×) ${ratio <= target ? 'OK' : 'OVER'}`;
    console.log('\nAgainst the hello-world:');
    console.log(`  first screen shown          ${verdict(median(app.shown) / median(helloWorld.shown), TIME_RATIO)}`);
    console.log(`  first screen taking input   ${verdict(median(app.ready) / median(helloWorld.ready), TIME_RATIO)}`);
    console.log(`  JavaScript before input     ${verdict(app.untilReadyKb / helloWorld.untilReadyKb, SIZE_RATIO)}`);

    await benchListPages(browser, appServer.url);
    await benchTourPlayback(browser, appServer.url);
    await benchLighthouse(appServer.url);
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
