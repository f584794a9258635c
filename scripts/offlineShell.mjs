// Makes the exported web build installable and able to start offline: a web app manifest, its
// tags in the page, and a Workbox service worker that precaches the build's shell.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const THEME_COLOUR = '#130A3B';

const MANIFEST = {
  name: 'Strolvia',
  short_name: 'Strolvia',
  description: 'Self-guided audio walking tours of cities',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: THEME_COLOUR,
  theme_color: THEME_COLOUR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

const HEAD_TAGS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('');

/** Adds the manifest, the icons and the service worker to the build in `target`. */
export async function addOfflineShell(root, target) {
  mkdirSync(join(target, 'icons'), { recursive: true });
  for (const size of [192, 512]) {
    copyFileSync(join(root, `public/icons/icon-${size}.png`), join(target, `icons/icon-${size}.png`));
  }
  writeFileSync(join(target, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2));
  const page = join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) writeFileSync(page, html.replace('</head>', `${HEAD_TAGS}</head>`));

  const work = mkdtempSync(join(tmpdir(), 'strolvia-sw-'));
  const bundled = join(work, 'sw.js');
  await build({
    entryPoints: [join(root, 'src/offline/worker/serviceWorker.ts')],
    outfile: bundled,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: join(target, 'sw.js'),
    globDirectory: target,
    globPatterns: ['index.html', 'manifest.webmanifest', '_expo/static/**/*.{js,css,woff2}', 'assets/**/*', 'icons/*'],
    // The SDK chunks that load only with their keys (src/platform/*Sdk.ts).
    globIgnores: ['**/*.map', '_expo/static/js/web/{errorReportingSdk,analyticsSdk}-*.js'],
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // Hashed names change with their content, so their own name is their revision.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}\./,
  });
  rmSync(work, { recursive: true, force: true });
  warnings.forEach((warning) => console.warn(warning));
  console.log(`Service worker precaches ${count} files (${Math.round(size / 1024)} KB).`);
}

// Run by the web build after each export: node scripts/offlineShell.mjs <build folder>
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) {
  const root = new URL('..', import.meta.url).pathname;
  await addOfflineShell(root, process.argv[2] ?? join(root, 'dist'));
}
