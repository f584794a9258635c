// Generates the native projects and exports both phone bundles, once per set of inputs, into a
// folder of the system's temporary space; the repository itself is left as it is.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { inputsHash, ROOT } from './webBuild.mjs';

const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'scripts/nativeBuild.mjs',
];
const CACHE = join(tmpdir(), 'strolvia-native-build');
const STALE_MS = 6 * 3600_000;

/** Where the build for these keys and the current sources lives (or will). */
export function nativeBuildDir(env) {
  return join(CACHE, inputsHash(env, INPUTS).slice(0, 20));
}

function run(args, cwd, env, outDir) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo ${args[0]} failed (exit ${code}) in ${outDir}:\n${output.slice(-4000)}`));
    });
  });
}

// Other runs (other checkouts) may still be reading their builds: only old ones go.
function removeStaleBuilds() {
  for (const name of readdirSync(CACHE)) {
    const path = join(CACHE, name);
    if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
  }
}

function prebuild(project, env) {
  mkdirSync(project, { recursive: true });
  for (const file of ['app.config.ts', 'package.json']) copyFileSync(join(ROOT, file), join(project, file));
  for (const folder of ['src', 'node_modules']) symlinkSync(join(ROOT, folder), join(project, folder));
  return run(['prebuild', '--no-install', '--platform', 'all'], project, env, project);
}

/**
 * `keyed/` holds the generated `ios/` and `android/` folders for the given keys (prebuild in a
 * copy of the app's configuration beside links to the sources and packages), `bare/` those of a
 * build without any keys, `export/` the iOS and Android bundles
 * with their source maps. A build made by another run for the same inputs is reused.
 */
export async function ensureNativeBuild(env) {
  const target = nativeBuildDir(env);
  if (existsSync(target)) return target;
  mkdirSync(CACHE, { recursive: true });
  removeStaleBuilds();
  const work = `${target}.${process.pid}`;
  const steps = Promise.all([
    prebuild(join(work, 'keyed'), env),
    // The keys are blanked, whatever the calling shell has set.
    prebuild(join(work, 'bare'), Object.fromEntries(Object.keys(env).map((key) => [key, '']))),
    run(
      [
        'export',
        '--platform',
        'ios',
        '--platform',
        'android',
        '--dump-sourcemap',
        '--output-dir',
        join(work, 'export'),
      ],
      ROOT,
      env,
      work,
    ),
  ]);
  try {
    await steps;
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  try {
    renameSync(work, target);
  } catch (error) {
    // Another run finished the same build first.
    if (!existsSync(target)) throw error;
    rmSync(work, { recursive: true, force: true });
  }
  return target;
}

// `node scripts/nativeBuild.mjs '{"WEB_DOMAIN":"…"}'` builds for those keys and prints the folder.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = await ensureNativeBuild(JSON.parse(process.argv[2] ?? '{}'));
  console.log(folder);
}
