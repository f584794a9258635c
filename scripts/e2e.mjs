// Browser journeys: a fresh web build, then Playwright driving the system Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

ensureWebBuild();
// The social sign-in journey needs a build with its providers configured.
ensureWebBuild(JSON.parse(readFileSync(join(ROOT, 'e2e/socialBuild.json'), 'utf8')));
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
