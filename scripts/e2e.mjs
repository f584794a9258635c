// Browser journeys: a fresh web build, then Playwright driving the system Chromium.
import { spawnSync } from 'node:child_process';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
