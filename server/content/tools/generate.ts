// Builds the demo content of server/content/ from the texts in this folder:
//
//   npm run content:generate                     rebuild what changed
//   npm run content:generate -- --force          rebuild every media file
//   npm run content:generate -- --out <folder>   write somewhere else
//
// Writes tags.json, cities.json, tours/<slug>.json, icons/, images/ and audio/. The content pages in
// pages/ are written by hand and are not touched. Needs espeak-ng and ffmpeg/ffprobe; pictures are drawn
// with sharp. A maintainer's tool: nothing runs it during install or tests.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildMedia } from './media';
import { planContent } from './plan';
import { probeAudio } from './programs';

const CONTENT = path.join(__dirname, '..');

function writeJson(root: string, rel: string, data: unknown) {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 2) + '\n', 'utf8');
}

async function main() {
  const { values } = parseArgs({
    options: { force: { type: 'boolean', default: false }, out: { type: 'string', default: CONTENT } },
  });
  const root = path.resolve(values.out);
  const plan = planContent();

  for (const [rel, svg] of plan.icons) {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), svg, 'utf8');
  }
  writeJson(root, 'tags.json', plan.tags);

  await buildMedia(root, plan.media, values.force);
  await Promise.all(
    plan.audio.map(async (entry) => {
      const { seconds } = await probeAudio(path.join(root, entry.file));
      entry.track_length = Math.round(seconds * 100) / 100;
    }),
  );

  writeJson(root, 'cities.json', plan.cities);
  const keep = new Set(plan.tours.map((tour) => `${tour.slug}.json`));
  for (const tour of plan.tours) writeJson(root, `tours/${tour.slug}.json`, tour);
  const toursDir = path.join(root, 'tours');
  for (const name of fs.readdirSync(toursDir)) {
    if (name.endsWith('.json') && !keep.has(name)) fs.rmSync(path.join(toursDir, name));
  }
  const sights = plan.tours.reduce((sum, tour) => sum + tour.sights.length, 0);
  console.log(`cities: ${plan.cities.length}, tours: ${plan.tours.length}, sights: ${sights}`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exitCode = 1;
});
