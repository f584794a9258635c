/*
 * Serves the web build and opens three of its pages at a narrow and a wide viewport. For each it
 * saves a screenshot and prints the img elements' loading attributes beside the image files
 * requested, which shows what each width really fetches.
 */
import { chromium } from 'playwright-core';
import { browserPath } from './chromiumPath.mjs';
import { startServer } from './serverProcess';
import { ensureWebBuild } from './webBuild.mjs';

async function main() {
  const server = await startServer({}, ensureWebBuild());
  const browser = await chromium.launch({ executablePath: await browserPath() });
  // The first command-line argument names the folder for the pictures.
  const out = process.argv[2] ?? '/tmp/pic';
  for (const [w, h] of [[390, 844], [1280, 800]]) {
    const page = await browser.newPage({ viewport: { width: w, height: h } });
    const requests: string[] = [];
    page.on('request', (r) => { if (r.resourceType() === 'image') requests.push(r.url()); });
    for (const [name, path] of [['cities', '/'], ['tours', '/city/1'], ['tourinfo', '/tour/1']]) {
      // Emptied in place, since the listener above keeps pushing to this same array; each page
      // then reports only its own requests.
      requests.length = 0;
      await page.goto(server.url + path);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${out}/${name}-${w}.png` });
      const imgs = await page.evaluate(() => [...document.querySelectorAll('img')].map((i) => `${i.getAttribute('loading')} ${i.getAttribute('fetchpriority')} ${i.getAttribute('width')}x${i.getAttribute('height')} ${i.complete} ${i.src.split('/').slice(-1)[0]}`));
      console.log(name, w, JSON.stringify(imgs.slice(0, 12)), 'requested', requests.map((u) => u.split('/').slice(-1)[0]).join(' '));
    }
    await page.close();
  }
  await browser.close();
  await server.stop();
}
void main();
