// Draws the phone app's icon, Android adaptive-icon layer, splash picture and notification icon from the logo mark
// (`npx tsx scripts/appIcons.ts`, needs rsvg-convert). The pictures are committed; run this after the
// artwork changes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findProgram, runProgram } from '../server/content/tools/programs';
import { LOGO_MARK } from '../src/ui/artwork/logoMark';
import { Color } from '../src/ui/colors';

const SIZE = 1024;
const OUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images');

/** The mark `share` of the picture wide, centred; on `background` or on nothing. */
function markSvg(share: number, background: string | null): string {
  const { box, pin, hole, play, waves, waveColor } = LOGO_MARK;
  const scale = (SIZE * share) / box.width;
  const dx = (SIZE - box.width * scale) / 2 - box.x * scale;
  const dy = (SIZE - box.height * scale) / 2 - box.y * scale;
  const strokes = waves
    .map(
      (wave) =>
        `<path d="${wave.d}" fill="none" stroke="${waveColor}" stroke-opacity="${wave.opacity}" stroke-width="${wave.width}" stroke-linecap="round"/>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '',
    `<g transform="translate(${dx} ${dy}) scale(${scale})">`,
    `<path d="${pin.d}" fill="${pin.fill}"/>`,
    `<circle cx="${hole.cx}" cy="${hole.cy}" r="${hole.r}" fill="${hole.fill}"/>`,
    `<path d="${play.d}" fill="${play.fill}"/>`,
    strokes,
    '</g></svg>',
  ].join('');
}

/**
 * Android draws notification icons as a white shape: the pin with its hole cut out and the play
 * triangle in it.
 */
function notificationSvg(): string {
  const { box, pin, hole, play } = LOGO_MARK;
  const scale = (SIZE * 0.9) / box.height;
  const dx = (SIZE - box.width * scale) / 2 - box.x * scale;
  const dy = (SIZE - box.height * scale) / 2 - box.y * scale;
  const circle = `M${hole.cx - hole.r} ${hole.cy} a${hole.r} ${hole.r} 0 1 0 ${2 * hole.r} 0 a${hole.r} ${hole.r} 0 1 0 ${-2 * hole.r} 0 Z`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<g transform="translate(${dx} ${dy}) scale(${scale})" fill="#fff">`,
    `<path fill-rule="evenodd" d="${pin.d} ${circle}"/>`,
    `<path d="${play.d}"/>`,
    '</g></svg>',
  ].join('');
}

const PICTURES: { file: string; svg: string }[] = [
  // iOS wants an opaque square; the system rounds the corners.
  { file: 'icon.png', svg: markSvg(0.62, Color.violetDark) },
  // Launchers crop the adaptive layer to a circle or squircle within its middle two thirds.
  { file: 'adaptive-icon.png', svg: markSvg(0.5, null) },
  { file: 'splash-icon.png', svg: markSvg(0.8, null) },
  { file: 'notification-icon.png', svg: notificationSvg() },
];

async function main(): Promise<void> {
  const rsvg = findProgram('rsvg-convert');
  if (!rsvg) throw new Error('rsvg-convert is missing: install librsvg2-bin (Debian) or librsvg (Homebrew)');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'strolvia-icons-'));
  try {
    for (const { file, svg } of PICTURES) {
      const source = path.join(work, `${file}.svg`);
      fs.writeFileSync(source, svg);
      await runProgram(rsvg, ['-w', String(SIZE), '-h', String(SIZE), '-o', path.join(OUT_DIR, file), source]);
      console.log(`wrote src/assets/images/${file}`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
