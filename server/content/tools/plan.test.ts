/*
 * Checks that the committed content files match what the planner now produces from the texts. The
 * plan is built in memory, its track lengths are filled in from the committed JSON, and only then
 * are the documents compared as text. The media manifest is compared last.
 */
import fs from 'node:fs';
import path from 'node:path';

import { manifestPath } from './media';
import { planContent } from './plan';

const DEMO = path.join(__dirname, '..');
const read = (rel: string) => fs.readFileSync(path.join(DEMO, rel), 'utf8');

describe('the content plan', () => {
  it('turns the texts into the committed documents, icons and narration', () => {
    const plan = planContent();
    // track lengths are measured from the files, so they are taken from the committed documents
    const committed = new Map<string, number>();
    const collect = (value: unknown) => {
      if (typeof value !== 'object' || value === null) return;
      const entry = value as { file?: unknown; track_length?: unknown };
      if (typeof entry.file === 'string' && typeof entry.track_length === 'number') {
        committed.set(entry.file, entry.track_length);
      }
      Object.values(value).forEach(collect);
    };
    collect(JSON.parse(read('cities.json')));
    for (const tour of plan.tours) collect(JSON.parse(read(`tours/${tour.slug}.json`)));
    // Changes the entries in place. The same objects sit inside the plan's documents, so this must
    // come before the comparisons. A file with no committed length gets -1.
    for (const entry of plan.audio) entry.track_length = committed.get(entry.file) ?? -1;

    const asWritten = (data: unknown) => JSON.stringify(data, null, 2) + '\n';
    expect(asWritten(plan.tags)).toBe(read('tags.json'));
    expect(asWritten(plan.cities)).toBe(read('cities.json'));
    for (const tour of plan.tours) expect(asWritten(tour)).toBe(read(`tours/${tour.slug}.json`));
    // A document left behind by a removed tour fails here.
    expect(fs.readdirSync(path.join(DEMO, 'tours')).sort()).toEqual(plan.tours.map((t) => `${t.slug}.json`).sort());
    for (const [rel, svg] of plan.icons) expect(svg).toBe(read(rel));

    // the committed narration was spoken from exactly these texts
    const manifest = JSON.parse(fs.readFileSync(manifestPath(DEMO), 'utf8')) as Record<string, string>;
    expect(Object.keys(manifest).sort()).toEqual([...plan.media.keys()].sort());
    // Pairing path and hash makes a failure name the file. Pictures are compared by path only.
    for (const [rel, job] of plan.media)
      if (job.kind === 'audio') expect([rel, manifest[rel]]).toEqual([rel, job.hash]);
  });
});
