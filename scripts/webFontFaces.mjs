// Writes the web page's own @font-face rules: the browser draws text at once in a fallback face and
// swaps each font in when it arrives (font-display: swap), and the first screen's faces are asked for
// with the page instead of after the first draw. The files get their content's hash in their name, so
// they are cached for good like the rest of the build's static files.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FONTS = 'src/assets/fonts';
const SERVED_AT = '/_expo/static/fonts';
// The faces the first screen, the city search, draws.
const FIRST_SCREEN = ['Lovelo-LineLight', 'Raleway-Bold', 'Raleway-Regular', 'Raleway-SemiBold'];

/** Copies the subset WOFF2 fonts into the build in `target` and names them in its page's head. */
export function addFontFaces(root, target) {
  mkdirSync(join(target, SERVED_AT), { recursive: true });
  const faces = readdirSync(join(root, FONTS))
    .filter((name) => name.endsWith('.woff2'))
    .map((name) => {
      const file = readFileSync(join(root, FONTS, name));
      const family = name.replace(/\.woff2$/, '');
      const hashed = `${family}-${createHash('sha256').update(file).digest('hex').slice(0, 20)}.woff2`;
      copyFileSync(join(root, FONTS, name), join(target, SERVED_AT, hashed));
      return { family, url: `${SERVED_AT}/${hashed}` };
    });
  const missing = FIRST_SCREEN.filter((family) => !faces.some((face) => face.family === family));
  if (missing.length) throw new Error(`No font file for ${missing.join(', ')}.`);
  const rules = faces
    .map(({ family, url }) => `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:swap}`)
    .join('');
  const preloads = faces
    .filter(({ family }) => FIRST_SCREEN.includes(family))
    .map(({ url }) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  const page = join(target, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `${preloads}<style id="fonts">${rules}</style></head>`));
}
