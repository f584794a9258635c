// Lighthouse's mobile audit (its default throttling) of the given page addresses, one JSON line each:
// the performance and accessibility scores (0 to 100) and the largest paint. Plain Node: Lighthouse runs
// functions in the page by their text, which a TypeScript runner's helpers would break.
// Run as `node scripts/lighthouseScores.mjs <chromium> <address>...`.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CATEGORIES = ['performance', 'accessibility'];

const [chromePath, ...addresses] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking'],
});
try {
  for (const address of addresses) {
    const result = await lighthouse(address, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${address}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((name) => [name, Math.round((result.lhr.categories[name]?.score ?? 0) * 100)]),
    );
    const largestPaint = result.lhr.audits['largest-contentful-paint']?.displayValue ?? '?';
    console.log(JSON.stringify({ address, ...scores, largestPaint }));
  }
} finally {
  chrome.kill();
}
