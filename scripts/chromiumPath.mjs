import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const INSTALL_HINT =
  'Install Chromium or Google Chrome (on PATH as chromium, chromium-browser or google-chrome), ' +
  'or set CHROMIUM_PATH to its executable.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(env) {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    const found = dirs.map((dir) => join(dir, name)).find(executable);
    if (found) return found;
  }
  return null;
}

/** A browser installed on the machine: CHROMIUM_PATH, else the first known name on PATH; null when none. */
export function installedChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is ${configured}, which does not exist.`);
    return configured;
  }
  return onPath(env);
}

/** The installed browser; for tools that run after `browserPath()` has put its answer in CHROMIUM_PATH. */
export function chromiumPath(env = process.env) {
  const found = installedChromium(env);
  if (!found) throw new Error(`Chromium not found. ${INSTALL_HINT} (Or run through npm run test:e2e.)`);
  return found;
}

// The unpacked binary needs a few shared libraries; a missing one is named by the loader.
function checkRuns(path) {
  const probe = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 20_000 });
  if (probe.status === 0) return;
  const reason = (probe.stderr || probe.error?.message || '').trim();
  throw new Error(
    `The bundled headless Chromium (${path}) does not start: ${reason}\n` +
      `Install its libraries (on Debian or Ubuntu: apt-get install libnss3) or ${INSTALL_HINT}`,
  );
}

/**
 * The browser for journeys and benchmarks: an installed one, else the headless Chromium bundled with the
 * `@sparticuz/chromium` dev dependency (Linux x64 only), unpacked into the temporary folder on first use.
 */
export async function browserPath(env = process.env) {
  const installed = installedChromium(env);
  if (installed) return installed;
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(`Chromium not found. ${INSTALL_HINT} (The bundled headless Chromium runs on Linux x64 only.)`);
  }
  const { default: bundled } = await import('@sparticuz/chromium');
  const path = await bundled.executablePath();
  checkRuns(path);
  return path;
}
