import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkContent } from './contentCheck';
import { findProgram, probeAudio, type AudioFacts } from './programs';

const DEMO = path.join(__dirname, '..');
/**
 * The command line test runs this binary directly, so the packages must be installed three folders
 * above the tools.
 */
const TSX = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');

type Json = Record<string, any>;

const readJson = (root: string, rel: string): Json => JSON.parse(fs.readFileSync(path.join(root, rel), 'utf8'));
const writeJson = (root: string, rel: string, data: unknown) =>
  fs.writeFileSync(path.join(root, rel), JSON.stringify(data, null, 2));
/**
 * The edit changes the parsed document in place; whatever the callback returns is ignored, which
 * lets the cases use plain assignments.
 */
const editJson = (root: string, rel: string, edit: (doc: Json) => void) => {
  const doc = readJson(root, rel);
  edit(doc);
  writeJson(root, rel, doc);
};

/** The track length each audio file of the demo content claims, as a probe that believes it. */
function claimedLengths(): Map<string, number> {
  const lengths = new Map<string, number>();
  const collect = (value: unknown) => {
    // The null test is needed because typeof null is 'object'; strings and numbers end the
    // recursion here.
    if (typeof value !== 'object' || value === null) return;
    const entry = value as Json;
    if (typeof entry.file === 'string' && typeof entry.track_length === 'number') {
      // Keys are full paths inside the demo folder, the form that probeIn rebuilds for its lookup.
      lengths.set(path.join(DEMO, entry.file), entry.track_length);
    }
    // Object.values also walks arrays, so entries nested in sights, samples, intros and outros are
    // all reached.
    Object.values(entry).forEach(collect);
  };
  collect(readJson(DEMO, 'cities.json'));
  for (const name of fs.readdirSync(path.join(DEMO, 'tours'))) collect(readJson(DEMO, `tours/${name}`));
  return lengths;
}

const TOUR = 'tours/lisbon-belem-navigators.json';
/**
 * This file is the narration of sights[1] in TOUR, which several cases below break or misreport.
 */
const SIGHT_AUDIO = 'audio/lisbon-belem-navigators/02.mp3';

describe('the content checker', () => {
  const made: string[] = [];
  const lengths = claimedLengths();

  /** A copy of the demo content without the tools, to break on purpose. */
  const copyOfDemo = () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-check-'));
    made.push(root);
    // The filter compares paths relative to the demo folder, so just the top-level tools folder is
    // left out.
    fs.cpSync(DEMO, root, { recursive: true, filter: (src) => path.relative(DEMO, src) !== 'tools' });
    return root;
  };
  /** A probe that believes the demo's own lengths, so copies need no ffprobe. */
  const probeIn = (root: string, probed: Partial<AudioFacts> = {}) => {
    return async (file: string): Promise<AudioFacts> => {
      // Translates a path in the copy to the same file in the demo, because the lengths are keyed
      // by demo path.
      const rel = path.relative(root, file);
      const seconds = lengths.get(path.join(DEMO, rel));
      // The checker turns this rejection into a problem, so an unforeseen probe makes the exact
      // comparison in the test fail.
      if (seconds === undefined) throw new Error(`unexpected probe of ${rel}`);
      return { seconds, channels: 1, ...(rel === SIGHT_AUDIO ? probed : {}) };
    };
  };

  afterAll(() => made.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  it('passes the committed demo content', async () => {
    // The committed content is measured for real where ffprobe exists; elsewhere its lengths and
    // channels go unchecked.
    const probe = findProgram('ffprobe') ? probeAudio : null;
    const report = await checkContent(DEMO, { probe });
    expect(report.problems).toEqual([]);
    expect(report.summary).toMatch(/^31 cities \(2 live\), 6 tours, 35 sights, media \d+\.\d\d MB$/);
  });

  interface Case {
    name: string;
    breakIt: (root: string) => void;
    problem: RegExp;
    /** What the probe reads from the sight's narration file. */
    probed?: Partial<AudioFacts>;
  }
  const cases: Case[] = [
    {
      name: 'a sight far from the one before it',
      // 0.02 degrees of latitude is about 2.2 km, over the 1.5 km limit but far below 12 km. A
      // sight added after this one would be measured from the moved position and could report a
      // second problem.
      breakIt: (root) => editJson(root, TOUR, (tour) => (tour.sights[4].latitude += 0.02)),
      problem: /^tours\/lisbon-belem-navigators\.json\.sights\[4\]: \d{4} m from the previous sight/,
    },
    {
      name: 'a tour tag that is no interest',
      breakIt: (root) => editJson(root, TOUR, (tour) => tour.tags.push('shopping')),
      problem: /^tours\/lisbon-belem-navigators\.json: tags .*"shopping".* must be a non-empty list of interest slugs$/,
    },
    {
      name: 'a track length the file does not have',
      // Three seconds exceed the half-second tolerance, while the probe still answers with the
      // unedited length. The raised value must stay within 15 to 50, or the range check would
      // report it and the file would not be probed.
      breakIt: (root) => editJson(root, TOUR, (tour) => (tour.sights[1].audio.track_length += 3)),
      problem:
        /^tours\/lisbon-belem-navigators\.json\.sights\[1\]\.audio: track_length [\d.]+ but the file lasts [\d.]+ s$/,
    },
    {
      name: 'a stereo narration',
      // The files stay untouched; the fault comes from the probed override, which applies to
      // SIGHT_AUDIO alone.
      breakIt: () => undefined,
      problem: /^tours\/lisbon-belem-navigators\.json\.sights\[1\]\.audio: .*02\.mp3 has 2 channels, expected mono$/,
      probed: { channels: 2 },
    },
    {
      name: 'a picture that is not a JPEG',
      // sharp can't read this file either, but the size check skips unreadable pictures, so only
      // the header is reported.
      breakIt: (root) => fs.writeFileSync(path.join(root, 'images/cities/porto.jpg'), '\x89PNG\r\n\x1a\n'),
      problem: /^city porto\.image: images\/cities\/porto\.jpg is not a JPEG$/,
    },
    {
      name: 'a picture without its thumbnail',
      breakIt: (root) => fs.rmSync(path.join(root, 'images/cities/porto.thumb.jpg')),
      problem: /^city porto\.image: missing file images\/cities\/porto\.thumb\.jpg$/,
    },
    {
      name: 'a thumbnail as large as the picture',
      breakIt: (root) =>
        fs.copyFileSync(path.join(root, 'images/cities/porto.jpg'), path.join(root, 'images/cities/porto.thumb.jpg')),
      problem: /^city porto\.image: images\/cities\/porto\.thumb\.jpg is 600x400, expected 300x300$/,
    },
    {
      name: 'a narration file that is gone',
      // A missing file is not queued for probing, so no second message about unreadable audio
      // follows.
      breakIt: (root) => fs.rmSync(path.join(root, SIGHT_AUDIO)),
      problem:
        /^tours\/lisbon-belem-navigators\.json\.sights\[1\]\.audio\.file: missing file audio\/lisbon-belem-navigators\/02\.mp3$/,
    },
    {
      name: 'a media file no content names',
      breakIt: (root) => fs.copyFileSync(path.join(root, SIGHT_AUDIO), path.join(root, 'audio/lisbon/extra.mp3')),
      problem: /^audio\/lisbon\/extra\.mp3: media file not referenced by any content$/,
    },
    {
      name: 'a review time without a zone',
      // The date pattern lets the zone be absent, so this reaches the separate message about
      // zones.
      breakIt: (root) => editJson(root, TOUR, (tour) => (tour.reviews[0].created_at = '2025-02-15T10:30:00')),
      problem: /^tours\/lisbon-belem-navigators\.json\.reviews\[0\]: created_at must be an ISO date-time with a zone/,
    },
    {
      name: 'a review on a day that does not exist',
      breakIt: (root) => editJson(root, TOUR, (tour) => (tour.reviews[0].created_at = '2025-02-30T10:30:00Z')),
      problem: /^tours\/lisbon-belem-navigators\.json\.reviews\[0\]: created_at "2025-02-30T10:30:00Z" is not ISO$/,
    },
    {
      name: 'a goal with the slug of an interest',
      // Interests are checked before goals, so the clash is reported on the goal.
      breakIt: (root) => editJson(root, 'tags.json', (tags) => (tags.goals[1].slug = 'history')),
      problem: /^tags\.json\.goals\[1\]: duplicate slug "history"$/,
    },
  ];

  it.each(cases)('reports $name, and only that', async ({ breakIt, problem, probed }) => {
    const root = copyOfDemo();
    breakIt(root);
    const report = await checkContent(root, { probe: probeIn(root, probed) });
    // Comparing the whole list, not searching it, is what enforces "only that".
    expect(report.problems).toEqual([expect.stringMatching(problem)]);
  });

  it('fails from the command line, naming the problem', () => {
    const root = copyOfDemo();
    // 20 lies below the minimum of 30 minutes and is the only fault in the copy, hence "1
    // problem(s)" below.
    editJson(root, TOUR, (tour) => (tour.duration = 20));
    const run = spawnSync(TSX, [path.join(__dirname, 'check.ts'), root], { encoding: 'utf8' });
    expect(run.stdout).toContain(`problem: ${TOUR}: duration must be whole minutes from 30 to 240, got 20`);
    expect(run.stdout).toContain('1 problem(s)');
    expect(run.status).toBe(1);
  });
});
