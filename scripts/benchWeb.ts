// Exports the production web build and prints the gzip size of what the first
// screen loads (measured in Chromium against the real server) and of the whole build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { browserPath } from './chromiumPath.mjs';
import { startServer } from './serverProcess';
import { ensureWebBuild, ROOT } from './webBuild.mjs';

// gzip KB of an Expo SDK 56 hello-world web export, measured on this machine.
const HELLO_WORLD_KB = 97;
const TARGET_RATIO = 2.5;

const outDir = 'dist-bench';
const webDir = ensureWebBuild({
  outDir,
  env: { ENV: 'production', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
});

const gzipKb = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

async function main(): Promise<void> {
  const server = await startServer({}, webDir);
  const url = `${server.url}/`;

  const browser = await chromium.launch({
    executablePath: await browserPath(),
    args: ['--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const loaded = new Map<string, 'first' | 'after'>();
  let drawn = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/') || path.startsWith('/assets/')) loaded.set(path, drawn ? 'after' : 'first');
  });
  await page.goto(url);
  await page.getByTestId('main-area').waitFor();
  drawn = true;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
  await browser.close();
  await server.stop();

  const rows = [...loaded].map(([path, phase]) => {
    const file = join(webDir, decodeURIComponent(path));
    return { path, phase, kind: path.endsWith('.js') ? 'js' : 'other', kb: gzipKb(file) };
  });
  const total = (phase: 'first' | 'after', kind: 'js' | 'other'): number =>
    rows
      .filter((row) => row.phase === phase && (row.kind === 'js') === (kind === 'js'))
      .reduce((sum, row) => sum + row.kb, 0);
  const firstJs = total('first', 'js');
  const firstOther = total('first', 'other');
  const afterJs = total('after', 'js');
  const allJs = files(webDir)
    .filter((file: string) => file.endsWith('.js'))
    .reduce((sum: number, file: string) => sum + gzipKb(file), 0);

  console.log('\nLoaded until the first screen is drawn, then after it (gzip):');
  for (const row of rows.sort((a, b) => a.phase.localeCompare(b.phase) || b.kb - a.kb)) {
    console.log(`  ${row.phase.padEnd(6)}${row.kb.toFixed(1).padStart(8)} KB  ${row.path}`);
  }
  console.log(`\n  JavaScript of the first screen: ${firstJs.toFixed(1)} KB`);
  console.log(`  Fonts and pictures of the first screen: ${firstOther.toFixed(1)} KB`);
  console.log(`  JavaScript loaded after the first screen was drawn: ${afterJs.toFixed(1)} KB`);
  console.log(`  JavaScript of the whole build (${relative(ROOT, webDir)}/): ${allJs.toFixed(1)} KB`);
  const ratio = firstJs / HELLO_WORLD_KB;
  console.log(
    `  Ratio to a hello-world (${HELLO_WORLD_KB} KB): ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`,
  );
}

void main();
