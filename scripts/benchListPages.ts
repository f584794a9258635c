// The city search and a tours list, loaded cold, against a static page that fetches the same answer
// from the same server and draws the same list: time until the first card shows (and, for the search,
// an enabled search field), then until it takes input (for the app, once React owns the card; the
// static page's plain elements take input as drawn), CPU slowed four times, median of five.
import type { Browser } from 'playwright-core';

import { pageReport } from './pageReport';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;

type ListPage = { name: string; path: string; api: string; firstCard: string; needsInput: boolean };

const PAGES: ListPage[] = [
  {
    name: 'city search',
    path: '/',
    api: '/api/travel/cities/?limit=20&offset=0&city_country_search=',
    firstCard: 'Lisbon',
    needsInput: true,
  },
  {
    name: 'tours list',
    path: '/city/2',
    api: '/api/travel/cities/2/tours/?limit=20&offset=0',
    firstCard: 'Old Town and Dragons',
    needsInput: false,
  },
];

/** A plain page that asks the server for the list and draws one card per item, picture and title. */
function staticPage(page: ListPage): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#eeeeef}main{padding:20px 30px}
.card{display:flex;align-items:center;height:64px;margin-bottom:10px;background:#fff;border-radius:6px;overflow:hidden}
.card img{width:64px;height:64px;object-fit:cover}.card span{margin-left:16px}input{width:100%;height:56px}</style></head>
<body><main><h1>Where to?</h1>${page.needsInput ? '<input placeholder="Search">' : ''}<div id="list"></div></main>
<script>fetch(${JSON.stringify(page.api)}).then((r) => r.json()).then((answer) => {
  document.getElementById('list').innerHTML = answer.results.map((item) =>
    '<div class="card"><img alt="" src="' + ((item.image && item.image.thumbnail) || '') + '"><span>' + item.title + '</span></div>').join('');
});</script></body></html>`;
}

/**
 * Notes the frame in which the first card's text shows and, when asked, an enabled text field exists;
 * then the frame in which React owns the card (at once for a page without React).
 */
function watchForReady({ text, needsInput, react }: { text: string; needsInput: boolean; react: boolean }): void {
  // No named helpers in here: the page runs this function's text, without the bundler's helpers.
  const marks: { shownAt?: number; readyAt?: number } = {};
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    if (needsInput && !Array.from(document.querySelectorAll('input')).some((input) => !input.disabled)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.shownAt = performance.now();
    });
    const polling = setInterval(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let owned = !react;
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
      (window as unknown as { benchReport(times: typeof marks): void }).benchReport(marks);
    }, 4);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

type Times = { shownMs: number; readyMs: number };

async function coldLoad(browser: Browser, url: string, page: ListPage, html?: string): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (html) await tab.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    const nextReport = await pageReport<{ shownAt: number; readyAt: number }>(tab);
    await tab.addInitScript(watchForReady, { text: page.firstCard, needsInput: page.needsInput, react: !html });
    await tab.goto(url);
    const marks = await nextReport();
    return { shownMs: marks.shownAt, readyMs: marks.readyAt };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchListPages(browser: Browser, serverUrl: string): Promise<void> {
  console.log(
    `\nList pages against a static page with the same list (CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS}):`,
  );
  for (const page of PAGES) {
    const appUrl = `${serverUrl}${page.path}`;
    // Served from the same origin, so it reaches the same server with the same cost.
    const staticUrl = `${serverUrl}/bench-static${page.path === '/' ? '/cities' : page.path}`;
    const html = staticPage(page);
    await coldLoad(browser, appUrl, page);
    await coldLoad(browser, staticUrl, page, html);
    const app: Times[] = [];
    const plain: Times[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await coldLoad(browser, appUrl, page));
      plain.push(await coldLoad(browser, staticUrl, page, html));
    }
    for (const moment of ['shownMs', 'readyMs'] as const) {
      const appMs = median(app.map((times) => times[moment]));
      const plainMs = median(plain.map((times) => times[moment]));
      const ratio = appMs / plainMs;
      const what = moment === 'shownMs' ? 'shown' : 'taking input';
      console.log(
        `  ${page.name.padEnd(12)} ${what.padEnd(12)} app ${appMs.toFixed(0).padStart(5)} ms, static ${plainMs.toFixed(0).padStart(5)} ms: ` +
          `${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`,
      );
    }
  }
}
