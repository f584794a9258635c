// Lighthouse's mobile scores of the production build's first screens, served by the real server.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { browserPath } from './chromiumPath.mjs';

const PAGES = ['/', '/city/1', '/tour/1'];
const TARGETS = { performance: 90, accessibility: 95 };

type Audit = { address: string; performance: number; accessibility: number; largestPaint: string };

export async function benchLighthouse(serverUrl: string): Promise<void> {
  // An empty CHROME_PATH counts as unset.
  const chromium = process.env.CHROME_PATH || (await browserPath());
  // This blocks the whole process until the audits end, so the server must be running in another
  // one.
  const run = spawnSync(
    'node',
    [join(__dirname, 'lighthouseScores.mjs'), chromium, ...PAGES.map((path) => `${serverUrl}${path}`)],
    { encoding: 'utf8' },
  );
  // A child that could not start or was killed has a null status, which also lands here.
  if (run.status !== 0) throw new Error(`Lighthouse failed:\n${run.stderr}`);
  console.log('\nLighthouse (mobile, default throttling):');
  // One JSON object per line; trim drops the final newline, which would otherwise leave an empty
  // line to parse.
  for (const line of run.stdout.trim().split('\n')) {
    const audit = JSON.parse(line) as Audit;
    // A score equal to its target passes: performance 90 is OK, 89 is UNDER.
    const verdicts = (Object.keys(TARGETS) as (keyof typeof TARGETS)[]).map(
      (name) => `${name} ${audit[name]} (target ≥ ${TARGETS[name]}) ${audit[name] >= TARGETS[name] ? 'OK' : 'UNDER'}`,
    );
    console.log(
      `  ${new URL(audit.address).pathname.padEnd(9)} ${verdicts.join(', ')}; largest paint ${audit.largestPaint}`,
    );
  }
}
