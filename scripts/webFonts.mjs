// Makes the web's font files: each bundled TTF subset to the Latin scripts our
// content uses (with Latin Extended-A for names such as Kraków or Gdańsk) as WOFF2.
// Run after changing a font: node scripts/webFonts.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { ROOT } from './webBuild.mjs';

const FONTS = join(ROOT, 'src/assets/fonts');
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement, Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20bf], // Currency Symbols
  [0x2122, 0x2122], // Trade Mark Sign
  [0x2190, 0x21ff], // Arrows
  [0x2200, 0x22ff], // Mathematical Operators (the bullet operator)
];

let text = '';
for (const [first, last] of RANGES) {
  for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
}

for (const file of readdirSync(FONTS).filter((name) => name.endsWith('.ttf'))) {
  const woff2 = await subsetFont(readFileSync(join(FONTS, file)), text, { targetFormat: 'woff2' });
  writeFileSync(join(FONTS, file.replace(/\.ttf$/, '.woff2')), woff2);
  console.log(`${file} → ${(woff2.length / 1024).toFixed(1)} KB`);
}
