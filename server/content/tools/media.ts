// Makes the media files of a plan: narration through espeak-ng and ffmpeg, pictures (each with its
// thumbnail) through art.ts.
// tools/media-manifest.json records a hash of each file's input, so files whose input did not change
// are kept as they are.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { thumbnailPath } from '../../src/contract/pictureSizes';
import { renderPicture } from './art';
import { SPEED, type MediaJob } from './plan';
import { runProgram } from './programs';

export const manifestPath = (root: string) => path.join(root, 'tools', 'media-manifest.json');

function readManifest(root: string): Record<string, string> {
  try {
    return JSON.parse(fs.readFileSync(manifestPath(root), 'utf8')) as Record<string, string>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
}

async function speak(text: string, voice: string, out: string): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'speech-'));
  try {
    const txt = path.join(tmp, 'speech.txt');
    const wav = path.join(tmp, 'speech.wav');
    fs.writeFileSync(txt, text, 'utf8');
    await runProgram('espeak-ng', ['-v', voice, '-s', String(SPEED), '-f', txt, '-w', wav]);
    await runProgram('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      wav,
      '-ac',
      '1',
      '-ar',
      '22050',
      '-b:a',
      '24k',
      '-map_metadata',
      '-1',
      out,
    ]);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

async function make(root: string, rel: string, job: MediaJob): Promise<void> {
  const out = path.join(root, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (job.kind === 'image') await renderPicture(job.svg, out);
  else await speak(job.text, job.voice, out);
}

/** Runs the tasks with at most `limit` of them at a time. */
async function inPool<T>(items: T[], limit: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** The files one media entry writes: a picture comes with its thumbnail. */
const outputs = (rel: string) => (rel.endsWith('.jpg') ? [rel, thumbnailPath(rel)] : [rel]);

/** Builds the media whose input changed (or all with `force`), and drops media no content names any more. */
export async function buildMedia(root: string, jobs: Map<string, MediaJob>, force: boolean): Promise<void> {
  const old = readManifest(root);
  const todo = [...jobs].filter(
    ([rel, job]) =>
      force || old[rel] !== job.hash || !outputs(rel).every((file) => fs.existsSync(path.join(root, file))),
  );
  console.log(`media: ${jobs.size} files, ${todo.length} to build`);
  await inPool(todo, Math.min(8, os.cpus().length || 2), ([rel, job]) => make(root, rel, job));
  for (const rel of Object.keys(old)) {
    if (jobs.has(rel)) continue;
    for (const gone of outputs(rel)) {
      const file = path.resolve(root, gone);
      // the manifest is a file on disk: never let an entry reach outside the content folder
      if (file.startsWith(path.resolve(root) + path.sep)) fs.rmSync(file, { force: true });
    }
  }
  const manifest = Object.fromEntries(
    [...jobs].map(([rel, job]) => [rel, job.hash]).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  fs.mkdirSync(path.dirname(manifestPath(root)), { recursive: true });
  fs.writeFileSync(manifestPath(root), JSON.stringify(manifest, null, 1) + '\n', 'utf8');
}
