// The exported page runs its scripts as soon as it is parsed, before the browser paints the first screen
// the server drew. This swaps the page's script tags for one small loader that runs them, in order, once
// that screen is painted. The scripts are fetched meanwhile, listed after the page's pictures and at low
// priority, so on a slow link they leave the pictures and fonts their bandwidth, and arrive compiled.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS_AT = '/_expo/static/js/web';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

// Runs in the page as it stands, in every browser the app supports: no bundler, no newer syntax.
const LOADER = `(function () {
  var sources = document.currentScript.getAttribute('data-scripts').split(' ');
  function load() {
    sources.forEach(function (source) {
      var script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // Scripts added in an animation frame run only after that frame is painted, and are taken from the
  // cache while it paints. A hidden tab paints nothing until it is shown.
  if (document.visibilityState !== 'visible') load();
  else requestAnimationFrame(load);
})();
`;

/** The page's script addresses, in their order, or an error when the page has none. */
function pageScripts(html) {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (!sources.length) throw new Error('The exported page names no scripts.');
  return sources;
}

/**
 * Replaces the script tags of the page in `target` with the loader, written beside the scripts, and
 * returns the scripts' addresses.
 */
export function loadScriptsAfterPaint(target) {
  const page = join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  const sources = pageScripts(html);
  const name = `appScripts-${createHash('sha256').update(LOADER).digest('hex').slice(0, 20)}.js`;
  writeFileSync(join(target, SCRIPTS_AT.slice(1), name), LOADER);
  const loaderTag = `<script src="${SCRIPTS_AT}/${name}" data-scripts="${sources.join(' ')}" defer></script>`;
  const preloads = sources.map((source) => `<link rel="preload" as="script" fetchpriority="low" href="${source}">`);
  const withoutScripts = html.replace(SCRIPT_TAG, '');
  writeFileSync(page, withoutScripts.replace('</body>', `${preloads.join('')}${loaderTag}</body>`));
  return sources;
}
