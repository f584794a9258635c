// Lighthouse's mobile audit (its default throttling) of the production build's first screens, served by
// the real server: the performance and accessibility scores, with the largest paint.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { browserPath } from './chromiumPath.mjs';

const PAGES = ['/', '/city/1', '/tour/1'];
const TARGETS = { performance: 90, accessibility: 95 };

export async function benchLighthouse(serverUrl: string): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || (await browserPath()),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking'],
  });
  console.log('\nLighthouse (mobile, default throttling):');
  try {
    for (const path of PAGES) {
      const result = await lighthouse(`${serverUrl}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(TARGETS),
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
      const score = (name: keyof typeof TARGETS) => Math.round((result.lhr.categories[name]?.score ?? 0) * 100);
      const verdicts = (Object.keys(TARGETS) as (keyof typeof TARGETS)[]).map(
        (name) => `${name} ${score(name)} (target ≥ ${TARGETS[name]}) ${score(name) >= TARGETS[name] ? 'OK' : 'UNDER'}`,
      );
      const paint = result.lhr.audits['largest-contentful-paint']?.displayValue ?? '?';
      console.log(`  ${path.padEnd(9)} ${verdicts.join(', ')}; largest paint ${paint}`);
    }
  } finally {
    chrome.kill();
  }
}
