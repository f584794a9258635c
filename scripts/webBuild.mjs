// Shared by start, e2e and bench: exports the web build when its inputs changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { hintCompileOnLoad } from './compileHints.mjs';
import { precompressBuild } from './precompress.mjs';
import { loadScriptsAfterPaint } from './scriptsAfterPaint.mjs';
import { addFontFaces } from './webFontFaces.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;

/**
 * Everything whose content decides whether a finished build can be reused; a file that shapes the
 * output but is not reached from here can change without causing a new export.
 */
const INPUTS = [
  'src',
  'public',
  'scripts/compileHints.mjs',
  'scripts/firstScreenBundle.mjs',
  'scripts/offlineShell.mjs',
  'scripts/precompress.mjs',
  'scripts/scriptsAfterPaint.mjs',
  'scripts/webFontFaces.mjs',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

function listFiles(path) {
  // An input that does not exist adds nothing to the hash instead of failing.
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .flatMap((name) => listFiles(join(path, name)));
}

/** One hash of the build keys and the contents of the input files and folders (tests left out). */
export function inputsHash(env, inputs = INPUTS) {
  const hash = createHash('sha256');
  // The text depends on key order, so the same keys given in another order make a different hash.
  hash.update(JSON.stringify(env));
  // Sorted, because the folder listing's order must not affect the hash; paths relative to the
  // root keep it equal between checkouts in different folders.
  for (const file of inputs.flatMap((input) => listFiles(join(ROOT, input))).sort()) {
    hash.update(relative(ROOT, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The app's public configuration as the export sees it with the build keys in `env`. */
function publicAppConfig(env) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // The status is null when the command could not start or was killed, which counts as a failure
  // too.
  if (result.status !== 0) throw new Error(`The app configuration could not be read: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Exports the web build into `outDir` unless it is already up to date. */
export function ensureWebBuild({ outDir = 'dist', env = {}, force = false } = {}) {
  // The caller's keys win over these defaults, and the merged set is both hashed and passed to the
  // export.
  const buildEnv = { API_URL: '/', ENV: 'dev', ...env };
  const target = join(ROOT, outDir);
  const stamp = join(target, '.inputs-hash');
  const hash = inputsHash(buildEnv);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    console.log(`Web build in ${outDir}/ is up to date.`);
    return target;
  }
  console.log(`Exporting the web build into ${outDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...buildEnv },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  addFontFaces(ROOT, target);
  // The argument runs first: the script tags are swapped for the loader, and the addresses it
  // returns are then given to the compile hints.
  hintCompileOnLoad(target, loadScriptsAfterPaint(target));
  // Runs after the edits to the page above, since the service worker's precache list takes the
  // page's revision from its content.
  const shell = spawnSync('node', [join(ROOT, 'scripts/offlineShell.mjs'), target], { cwd: ROOT, stdio: 'inherit' });
  if (shell.status !== 0) throw new Error('The offline shell could not be added to the web build.');
  const appConfig = JSON.stringify(publicAppConfig(buildEnv));
  const firstScreens = spawnSync('node', [join(ROOT, 'scripts/firstScreenBundle.mjs'), target, appConfig], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (firstScreens.status !== 0) throw new Error('The first screens could not be bundled for the server.');
  // Compresses after the steps that write into the build, so the copies match the final files.
  precompressBuild(target);
  // Written last: a run that failed on the way never records its hash as finished.
  writeFileSync(stamp, hash);
  return target;
}
