// Browser journeys: a fresh web build, then Playwright driving an installed or the bundled Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { browserPath } from './chromiumPath.mjs';
import { ensureWebBuild, ROOT } from './webBuild.mjs';

// Found once here, so that every worker drives the same browser and the bundled one is unpacked once.
const chromium = await browserPath();

ensureWebBuild();
// The social sign-in journey needs a build with its providers configured.
ensureWebBuild(JSON.parse(readFileSync(join(ROOT, 'e2e/socialBuild.json'), 'utf8')));
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
