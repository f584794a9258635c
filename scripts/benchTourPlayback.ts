// The tour screen's player in the web build: press-to-playing against a bare page with one audio
// element, long tasks during playback with the position polling running, and the heap and what is
// left running after many story changes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from './serverProcess';

/**
 * An odd count gives the median one true middle value: with five runs it is the third smallest.
 */
const RUNS = 5;
const PRESS_TARGET_RATIO = 1.2;
const LONG_TASK_MS = 50;
/**
 * The run really waits this long, five minutes when the variable is unset, so a small value makes
 * a quick trial possible.
 */
const PLAYBACK_SECONDS = Number(process.env.BENCH_PLAYBACK_SECONDS ?? 300);
/**
 * This counts the first NEXT, whose heap reading is the baseline, so the loop further down clicks
 * only 199 times.
 */
const STORY_CHANGES = 200;
const HEAP_TARGET_MB = 5;
const PASSWORD = 'Bench-Walk1ng';
const TOUR_TITLE = 'Old Town and Dragons';

/**
 * The shape of the object that INSTRUMENT builds in the page. That script is plain text the
 * compiler cannot check against this type, so a field changed in one must be changed in the other.
 */
type Bench = {
  pressAt: number;
  /**
   * Zero means nothing has played since the last press: each pointerdown sets it back, and only
   * the first `playing` event after that fills it.
   */
  playingAt: number;
  longTasks: number[];
  /**
   * Ids are added by the wrapped setInterval and taken out by the wrapped clearInterval, so the
   * set's size is the number still running.
   */
  intervals: Set<number>;
  audios: HTMLAudioElement[];
};
type BenchWindow = Window & { bench: Bench };

// Runs in the page before its scripts: notes presses, starts of playback, long tasks, timers and the
// elements played. Plain text, so no helper the script runner adds to functions reaches the page.
const INSTRUMENT = `
(() => {
  const bench = { pressAt: 0, playingAt: 0, longTasks: [], intervals: new Set(), audios: [] };
  window.bench = bench;
  document.addEventListener('pointerdown', () => { bench.pressAt = performance.now(); bench.playingAt = 0; }, true);
  const nativePlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!bench.audios.includes(this)) {
      bench.audios.push(this);
      this.addEventListener('playing', () => { bench.playingAt = bench.playingAt || performance.now(); });
    }
    return nativePlay.call(this);
  };
  const setIntervalNative = window.setInterval.bind(window);
  const clearIntervalNative = window.clearInterval.bind(window);
  window.setInterval = (handler, timeout, ...rest) => {
    const id = setIntervalNative(handler, timeout, ...rest);
    bench.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => { bench.intervals.delete(id); clearIntervalNative(id); };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ entryTypes: ['longtask'] });
})();
`;

/**
 * A request with a body goes out as POST and one without as GET, unless `method` says otherwise,
 * as the PUT that verifies the address does.
 */
async function json<T>(url: string, init: { body?: unknown; token?: string; method?: string } = {}): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Token ${init.token}`;
  const answer = await fetch(url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await answer.text();
  // An empty answer becomes undefined, because JSON.parse throws on empty text.
  return (text ? JSON.parse(text) : undefined) as T;
}

type TourDetail = { id: number; sights: { id: number; audio: { audio_file: string } }[] };

/** A signed-in visitor who has rated every sight, so no rating question stops the runs. */
async function prepareVisitor(serverUrl: string) {
  const email = 'bench-walker@example.com';
  await json(`${serverUrl}/api/users/register/`, {
    body: { email, password: PASSWORD, has_agreed_on_terms_and_conditions: true },
  });
  const mails = await json<{ text: string }[]>(`${serverUrl}/api/dev/outbox/?to=${encodeURIComponent(email)}`);
  // The key is the run of letters, digits, `_` and `-` after `/verify/`: a mail holding
  // `/verify/ab-12_x` followed by a space gives `ab-12_x`.
  const key = /\/verify\/([A-Za-z0-9_-]+)/.exec(mails[0]?.text ?? '')?.[1];
  await json(`${serverUrl}/api/users/verify/${key}/`, { method: 'PUT', body: {} });
  const tokens = await json<{ token: string; refresh: string }>(`${serverUrl}/api/users/login/`, {
    body: { email, password: PASSWORD },
  });
  const cities = await json<{ results: { id: number }[] }>(`${serverUrl}/api/travel/cities/?limit=50&offset=0`);
  let tour: TourDetail | null = null;
  for (const city of cities.results) {
    const tours = await json<{ results: { id: number; title: string }[] }>(
      `${serverUrl}/api/travel/cities/${city.id}/tours/?limit=20&offset=0`,
    );
    const found = tours.results.find((candidate) => candidate.title === TOUR_TITLE);
    // The list rows are read only for id and title; the sights and their audio come from the
    // tour's own address. The loop goes on through the other cities, so with several matches the
    // last one counts.
    if (found) tour = await json<TourDetail>(`${serverUrl}/api/travel/tours/${found.id}/`);
  }
  if (!tour) throw new Error(`No tour ${TOUR_TITLE}`);
  const user = await json<{ id: number }>(`${serverUrl}/api/users/current-user/`, { token: tokens.token });
  for (const sight of tour.sights) {
    await json(`${serverUrl}/api/travel/sights/ratings/`, {
      token: tokens.token,
      body: { rating: 5, user: user.id, sight: String(sight.id) },
    });
  }
  return { tokens, tour };
}

/**
 * Each call gives a context with storage and cache of its own, so nothing one run fetched helps
 * the next. Init scripts run before the page's scripts, which puts the instruments and the tokens
 * in place before the app starts. The bare page passes no tokens.
 */
async function openContext(browser: Browser, tokens?: { token: string; refresh: string }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: INSTRUMENT });
  if (tokens) {
    // This function runs inside the page and cannot see variables from here, so the tokens travel
    // as its argument.
    await context.addInitScript((pair) => {
      localStorage.setItem('user_token', pair.token);
      localStorage.setItem('user_refresh_token', pair.refresh);
    }, tokens);
  }
  return context;
}

/**
 * The set and the audio elements live in the page and do not carry over as they are, so their
 * counts are taken there.
 */
const bench = (page: Page) =>
  page.evaluate(() => {
    const { pressAt, playingAt, longTasks, intervals, audios } = (window as unknown as BenchWindow).bench;
    return { pressAt, playingAt, longTasks, intervals: intervals.size, audios: audios.length };
  });
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });

async function openTourScreen(page: Page, serverUrl: string, tourId: number): Promise<void> {
  await page.goto(`${serverUrl}/tour/${tourId}`);
  await page.getByRole('button', { name: 'START TOUR' }).click();
  const listenRemotely = page.getByRole('button', { name: 'LISTEN REMOTELY' });
  // This button may not appear. The click then gives up after three seconds and the error is
  // dropped; that wait falls before the press, so it adds nothing to the measured time.
  await listenRemotely.click({ timeout: 3000 }).catch(() => undefined);
  await playButton(page).waitFor();
}

/** Milliseconds from the press of play to the audio element's `playing`. */
async function pressToPlaying(page: Page, press: () => Promise<void>): Promise<number> {
  // The story has been read ahead, as a visitor's would while they look at the screen.
  await page.waitForTimeout(1500);
  // The click's pointerdown stamps `pressAt` and clears `playingAt`, so the wait below cannot be
  // met by an earlier start. Both stamps come from the page's own clock, which keeps the script's
  // round trips to the browser out of the result.
  await press();
  await page.waitForFunction(() => (window as unknown as BenchWindow).bench.playingAt > 0, null, { timeout: 15_000 });
  const { pressAt, playingAt } = await bench(page);
  return playingAt - pressAt;
}

/**
 * Sorts a copy, so the runs still print in the order they were made. For 310, 250, 420, 270, 290
 * the sorted middle, index 2, is 290.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first leaves only what is still reachable, so two readings can be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

export async function benchTourPlayback(browser: Browser, appUrl: string): Promise<void> {
  const { tokens, tour } = await prepareVisitor(appUrl);
  // Resolving against the app's address accepts a relative path as well as a full one. The bare
  // page loads this same file from the app's server, so both sides fetch their audio from one
  // place.
  const mp3 = new URL(tour.sights[0].audio.audio_file, appUrl).toString();
  const bareDir = mkdtempSync(join(tmpdir(), 'strolvia-bare-audio-'));
  // The server's content policy allows only scripts of its own origin, so the page's script is a file.
  writeFileSync(
    join(bareDir, 'index.html'),
    '<!doctype html><meta name="viewport" content="width=device-width"><button id="play">Play</button><script src="/bare.js"></script>',
  );
  writeFileSync(
    join(bareDir, 'bare.js'),
    `const audio = new Audio(${JSON.stringify(mp3)}); audio.preload = 'auto';
document.getElementById('play').onclick = () => audio.play();`,
  );
  const bareServer = await startServer({}, bareDir);
  try {
    const app: number[] = [];
    const bare: number[] = [];
    // The two pages take turns, so a slow spell of the machine falls on both rather than on one.
    for (let run = 0; run < RUNS; run += 1) {
      const appContext = await openContext(browser, tokens);
      const page = await appContext.newPage();
      await openTourScreen(page, appUrl, tour.id);
      app.push(await pressToPlaying(page, () => playButton(page).click()));
      await appContext.close();

      const bareContext = await openContext(browser);
      const barePage = await bareContext.newPage();
      await barePage.goto(`${bareServer.url}/`);
      bare.push(await pressToPlaying(barePage, () => barePage.getByRole('button', { name: 'Play' }).click()));
      await bareContext.close();
    }
    // With medians of 360 ms and 300 ms the ratio is 1.20, which still passes, as the target
    // itself is allowed.
    const ratio = median(app) / median(bare);
    console.log(`\nPress of play to playing (median of ${RUNS}):`);
    console.log(
      `  tour screen  ${median(app).toFixed(0).padStart(5)} ms   (${app.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  bare page    ${median(bare).toFixed(0).padStart(5)} ms   (${bare.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  ${ratio.toFixed(2)}× (target ≤ ${PRESS_TARGET_RATIO}×) ${ratio <= PRESS_TARGET_RATIO ? 'OK' : 'OVER'}`,
    );

    const context = await openContext(browser, tokens);
    const page = await context.newPage();
    await openTourScreen(page, appUrl, tour.id);
    await playButton(page).click();
    // The story plays round and round, so the position polling runs the whole time.
    await page.evaluate(() => (window as unknown as BenchWindow).bench.audios.forEach((audio) => (audio.loop = true)));
    // Drops the long tasks of loading and starting, so only those during playback count. The
    // observer looks up `bench.longTasks` at each push and so fills the new array.
    await page.evaluate(() => ((window as unknown as BenchWindow).bench.longTasks = []));
    await page.waitForTimeout(PLAYBACK_SECONDS * 1000);
    const longTasks = (await bench(page)).longTasks.filter((ms) => ms > LONG_TASK_MS);
    console.log(
      `\nLong tasks over ${LONG_TASK_MS} ms during ${PLAYBACK_SECONDS} s of playback: ${longTasks.length} (target 0)`,
    );
    if (longTasks.length > 0) console.log(`  ${longTasks.map((ms) => ms.toFixed(0)).join(', ')} ms`);

    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    const back = page.getByRole('button', { name: 'BACK', exact: true });
    // The first change brings up a notice that GOT IT closes. It is done before the baseline, so
    // whatever that change sets up once is not counted as growth.
    await next.click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.waitForTimeout(500);
    const first = await heapMb(page);
    const timersAfterFirst = (await bench(page)).intervals;
    for (let change = 1; change < STORY_CHANGES; change += 1) {
      // Odd turns go back and even ones forward, so the tour swings between the same two stories
      // and never runs off its end.
      await (change % 2 === 1 ? back : next).click();
    }
    await page.waitForTimeout(1500);
    const last = await heapMb(page);
    const after = await bench(page);
    const growth = last - first;
    console.log(`\nJS heap after ${STORY_CHANGES} story changes against after the first:`);
    console.log(
      `  ${first.toFixed(1)} MB → ${last.toFixed(1)} MB: ${growth.toFixed(2)} MB (target ≤ ${HEAP_TARGET_MB} MB) ${growth <= HEAP_TARGET_MB ? 'OK' : 'OVER'}`,
    );
    console.log(`  intervals running: ${timersAfterFirst} after the first change, ${after.intervals} after the last`);
    console.log(`  audio elements played: ${after.audios}`);
    await context.close();
  } finally {
    // Runs after a failure too, so neither the bare server nor its temporary folder outlives the
    // benchmark. The browser and the app's server belong to the caller and stay up.
    await bareServer.stop();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
