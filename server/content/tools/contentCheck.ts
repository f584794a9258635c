// Checks a content folder: the shape of tags.json, cities.json and tours/*.json, that every file they
// name exists and is what it claims to be (SVG, JPEG, MP3), that every picture has its thumbnail and
// both have their sizes, that audio lengths match the files, that
// sights are on plausible walking routes near their city, and that the content pages exist.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { haversineMetres } from '../../src/catalogue/geo';
import { PICTURE_SIZES, thumbnailPath, type PictureSize } from '../../src/contract/pictureSizes';
import type { AudioFacts } from './programs';

/**
 * Each name is looked up as pages/<name>.en.html.
 */
const PAGES = ['privacy_policy_page', 'terms_and_conditions_page', 'about_page', 'contribution_page', 'tips_page'];
/**
 * The limit applies to each JPEG, thumbnails included: 61,440 bytes.
 */
const MAX_IMAGE = 60 * 1024;
/**
 * The limit for all files in MEDIA_FOLDERS together: 15,728,640 bytes.
 */
const MAX_MEDIA = 15 * 1024 * 1024;
const MEDIA_FOLDERS = ['audio', 'images', 'icons'];

/**
 * Values are unknown so that each field has to be tested or cast before use.
 */
type Json = Record<string, unknown>;

/**
 * Fields stay unknown because a city is recorded even when some of its fields were reported as
 * wrong; later users test them again.
 */
interface City {
  slug: unknown;
  title: unknown;
  country: unknown;
  latitude: unknown;
  longitude: unknown;
  is_coming_soon: unknown;
}

/**
 * Only the fields needed after checkTour has finished. Just sights has a certain shape, a list of
 * 4 to 8, though its items may be faulty.
 */
interface Tour {
  city: unknown;
  duration: unknown;
  sights: unknown[];
  reviews: unknown;
}

export interface CheckOptions {
  /** Reads an audio file's length and channels; null skips those checks (when ffprobe is missing). */
  probe: ((file: string) => Promise<AudioFacts>) | null;
}

/**
 * An empty problems list means the content passed; the summary is filled in either way.
 */
export interface CheckReport {
  problems: string[];
  summary: string;
}

/**
 * JSON.stringify(undefined) gives undefined, not text, so a missing value is worded separately.
 */
const show = (value: unknown) => (value === undefined ? 'nothing' : JSON.stringify(value));

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Group 1 is the year and group 7 the zone. Seconds and zone are optional here so that checkReview
 * can word a missing zone differently from a malformed date.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Whether the parts of an ISO date-time name a real moment (no 30 February, no hour 25). */
function isRealDateTime([, y, mo, d, h, mi, sec = '0']: RegExpExecArray): boolean {
  // Date.UTC rolls impossible parts over instead of failing: 30 February 2025 becomes 2 March.
  // Comparing each part with what was written exposes that. The zone plays no role here.
  const at = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +sec));
  return (
    at.getUTCFullYear() === +y &&
    at.getUTCMonth() === +mo - 1 &&
    at.getUTCDate() === +d &&
    at.getUTCHours() === +h &&
    at.getUTCMinutes() === +mi &&
    at.getUTCSeconds() === +sec
  );
}

function walkFiles(dir: string): string[] {
  // A missing folder counts as empty, so content without one of the media folders doesn't throw.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? walkFiles(file) : [file];
  });
}

/** Checks the content folder `root` and lists every problem found. */
export async function checkContent(root: string, { probe }: CheckOptions): Promise<CheckReport> {
  // The nested checks below share these lists. They append and carry on instead of throwing, so
  // one run reports many faults.
  const problems: string[] = [];
  // Holds normalized paths relative to root, filled by media() and compared at the end with the
  // files on disk.
  const mediaSeen = new Set<string>();
  // audio files are probed after the walk, all at once
  const probes: { where: string; file: string; rel: string; trackLength: number }[] = [];
  const pictures: { where: string; file: string; size: PictureSize }[] = [];

  const fail = (where: string, message: string) => problems.push(`${where}: ${message}`);

  // A missing or malformed file becomes one problem and undefined. JSON can't contain undefined,
  // so callers can tell that apart from any parsed value, null included.
  const load = (rel: string): unknown => {
    try {
      return JSON.parse(fs.readFileSync(path.join(root, rel), 'utf8'));
    } catch (error) {
      fail(rel, `cannot read: ${(error as Error).message}`);
      return undefined;
    }
  };

  // Demands exactly the expected keys, so a misspelt or extra key is reported as well as a missing
  // one. A true result also narrows obj to Json; callers stop on false to avoid a trail of
  // follow-up messages.
  const keys = (where: string, obj: unknown, expected: string[]): obj is Json => {
    if (!isObject(obj)) {
      fail(where, `expected an object, got ${kindOf(obj)}`);
      return false;
    }
    // Both lists are sorted, so the order of keys in the file doesn't matter.
    const found = Object.keys(obj).sort();
    const wanted = [...expected].sort();
    if (found.join('\n') !== wanted.join('\n')) {
      fail(where, `keys ${found.join(', ')} differ from ${wanted.join(', ')}`);
      return false;
    }
    return true;
  };

  // Text made only of whitespace counts as empty. With allowEmpty any string passes, but a missing
  // value is still reported.
  const text = (where: string, value: unknown, allowEmpty = false) => {
    if (typeof value !== 'string' || (!allowEmpty && !value.trim())) {
      fail(where, `expected a non-empty text, got ${show(value)}`);
      return false;
    }
    return true;
  };

  // Both bounds are inclusive. The result lets callers skip calculations that need a valid number.
  const number = (where: string, value: unknown, lo: number, hi: number) => {
    if (!isNumber(value) || value < lo || value > hi) {
      fail(where, `expected a number from ${lo} to ${hi}, got ${show(value)}`);
      return false;
    }
    return true;
  };

  const html = (where: string, value: unknown) => {
    if (text(where, value) && !(value as string).trimStart().startsWith('<')) fail(where, 'expected an HTML fragment');
  };

  // Checks that a named file exists and that its first bytes fit its kind. It returns null only
  // for a bad path or a missing file; a file with wrong content is reported, yet its path is still
  // returned.
  const media = (where: string, rel: unknown, kind: 'jpeg' | 'mp3' | 'svg'): string | null => {
    // Any '..' segment is refused, even in 'a/../b.jpg', while a name such as 'a..b.jpg' passes.
    if (typeof rel !== 'string' || !rel || rel.startsWith('/') || rel.split(/[/\\]/).includes('..')) {
      fail(where, `expected a relative path, got ${show(rel)}`);
      return null;
    }
    const file = path.join(root, rel);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
      fail(where, `missing file ${rel}`);
      return null;
    }
    // Recorded before the content tests, so a broken file isn't also reported as unreferenced.
    // Normalizing turns './audio/x.mp3' into 'audio/x.mp3', the form the final walk produces.
    mediaSeen.add(path.normalize(rel));
    const head = Buffer.alloc(512);
    const fd = fs.openSync(file, 'r');
    const length = fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    // Cuts off the zero filling when the file is shorter than 512 bytes; an empty file then fails
    // all three kinds.
    const start = head.subarray(0, length);
    if (kind === 'jpeg') {
      if (!rel.endsWith('.jpg') || !(start[0] === 0xff && start[1] === 0xd8 && start[2] === 0xff)) {
        fail(where, `${rel} is not a JPEG`);
      } else if (fs.statSync(file).size > MAX_IMAGE) {
        fail(where, `${rel} is larger than ${MAX_IMAGE} bytes`);
      }
    } else if (kind === 'mp3') {
      const id3 = start.subarray(0, 3).toString('latin1') === 'ID3';
      // An MP3 without an ID3 tag starts with a frame sync of eleven set bits: 0xff and then the
      // top three bits. 0xfb passes since 0xfb & 0xe0 is 0xe0, while JPEG's 0xd8 gives 0xc0.
      const frame = start[0] === 0xff && (start[1] & 0xe0) === 0xe0;
      if (!rel.endsWith('.mp3') || !(id3 || frame)) fail(where, `${rel} is not an MP3`);
    } else {
      // Only the first 512 bytes are searched, so the svg tag and its viewBox must come early in
      // the file.
      const svg = start.toString('latin1');
      if (!rel.endsWith('.svg') || !svg.includes('<svg') || !svg.includes('viewBox="0 0 15 15"')) {
        fail(where, `${rel} is not a 15 by 15 SVG icon`);
      }
    }
    return file;
  };

  const image = (where: string, rel: unknown, optional = true) => {
    // Null means "no picture" and is allowed for stops, tours and samples; cities and sights pass
    // false and must have one.
    if (rel === null && optional) return;
    const file = media(where, rel, 'jpeg');
    // When the picture itself is missing, its thumbnail isn't looked for, which keeps this to one
    // message.
    if (!file) return;
    pictures.push({ where, file, size: 'full' });
    const thumbnail = media(where, thumbnailPath(rel as string), 'jpeg');
    if (thumbnail) pictures.push({ where, file: thumbnail, size: 'thumbnail' });
  };

  // Compares the queued pictures with the exact pixel size for their kind, so it has to run after
  // all calls of image().
  const checkPictureSizes = async () => {
    // A file sharp cannot read was already reported as no JPEG.
    const read = await Promise.all(
      pictures.map(({ file }) =>
        sharp(file)
          .metadata()
          .catch(() => null),
      ),
    );
    pictures.forEach(({ where, file, size }, i) => {
      const { width, height } = PICTURE_SIZES[size];
      const facts = read[i];
      if (facts && (facts.width !== width || facts.height !== height)) {
        fail(where, `${path.relative(root, file)} is ${facts.width}x${facts.height}, expected ${width}x${height}`);
      }
    });
  };

  // Checks a title, file and length, and queues the file for probing. extra names further keys the
  // object must have, as the image of a tour sample.
  const audio = (where: string, obj: unknown, extra: string[] = []) => {
    if (!keys(where, obj, ['title', 'file', 'track_length', ...extra])) return;
    text(`${where}.title`, obj.title);
    const file = media(`${where}.file`, obj.file, 'mp3');
    // The length is tested first, so a bad one is reported even when the file is missing; only an
    // entry with both in order is queued.
    if (number(`${where}.track_length`, obj.track_length, 15, 50) && file) {
      probes.push({ where, file, rel: obj.file as string, trackLength: obj.track_length as number });
    }
  };

  // Checks both tag groups but returns only the interest slugs, since tours may not be tagged with
  // goals.
  const checkTags = (): Set<unknown> => {
    const tags = load('tags.json');
    const slugs = { interests: new Set<unknown>(), goals: new Set<unknown>() };
    // The set is empty here, so every tour's tags will be reported as well.
    if (tags === undefined || !keys('tags.json', tags, ['interests', 'goals'])) return slugs.interests;
    for (const group of ['interests', 'goals'] as const) {
      const list = tags[group];
      if (!Array.isArray(list) || list.length < 4) {
        fail(`tags.json.${group}`, 'expected a list of at least 4 tags');
        continue;
      }
      list.forEach((tag: unknown, i) => {
        const where = `tags.json.${group}[${i}]`;
        if (!keys(where, tag, ['slug', 'title', 'icon'])) return;
        text(`${where}.slug`, tag.slug);
        text(`${where}.title`, tag.title);
        if (slugs.interests.has(tag.slug) || slugs.goals.has(tag.slug)) fail(where, `duplicate slug ${show(tag.slug)}`);
        // Added after the duplicate test, or each tag would clash with itself.
        slugs[group].add(tag.slug);
        media(`${where}.icon`, tag.icon, 'svg');
      });
    }
    return slugs.interests;
  };

  const checkStop = (where: string, stop: unknown) => {
    if (!keys(where, stop, ['title', 'description', 'image', 'audio'])) return;
    text(`${where}.title`, stop.title);
    html(`${where}.description`, stop.description);
    image(`${where}.image`, stop.image);
    audio(`${where}.audio`, stop.audio);
  };

  const checkCities = (): Map<unknown, City> => {
    const cities = load('cities.json');
    const found = new Map<unknown, City>();
    if (cities === undefined) return found;
    if (!Array.isArray(cities)) {
      fail('cities.json', 'expected a list');
      return found;
    }
    cities.forEach((city: unknown, i) => {
      const fields = ['slug', 'title', 'country', 'latitude', 'longitude', 'is_coming_soon', 'image', 'intro', 'outro'];
      if (!keys(`cities.json[${i}]`, city, fields)) return;
      // Without a usable slug the city can't be keyed or named, so its other fields are not
      // examined.
      if (!text(`cities.json[${i}].slug`, city.slug)) return;
      const where = `city ${city.slug as string}`;
      if (found.has(city.slug)) fail(where, 'duplicate slug');
      text(`${where}.title`, city.title);
      text(`${where}.country`, city.country);
      number(`${where}.latitude`, city.latitude, -90, 90);
      number(`${where}.longitude`, city.longitude, -180, 180);
      if (typeof city.is_coming_soon !== 'boolean') fail(where, 'is_coming_soon must be a boolean');
      image(`${where}.image`, city.image, false);
      for (const part of ['intro', 'outro'] as const) {
        // A live city needs both stops in full; a coming-soon one must have null for both. A value
        // that is not a boolean is reported above and then treated by its truthiness.
        if (city.is_coming_soon) {
          if (city[part] !== null) fail(where, `a coming-soon city has no ${part}`);
        } else {
          checkStop(`${where}.${part}`, city[part]);
        }
      }
      // A repeated slug replaces the earlier city, so the counts below are of distinct slugs.
      found.set(city.slug, city as unknown as City);
    });
    if (found.size < 25) fail('cities.json', `only ${found.size} cities, expected at least 25`);
    const all = [...found.values()];
    if (new Set(all.map((c) => c.country)).size < 5) fail('cities.json', 'expected cities in at least 5 countries');
    // Looks for any character outside ASCII, such as the ü in Zürich.
    if (!all.some((c) => typeof c.title === 'string' && /[^\x00-\x7f]/.test(c.title))) {
      fail('cities.json', 'expected some city names with accents');
    }
    return found;
  };

  const checkReview = (where: string, review: unknown) => {
    if (!keys(where, review, ['user_name', 'rating', 'comment', 'created_at'])) return;
    // An empty name is allowed because it marks an anonymous review, and at least one of those is
    // required further down.
    text(`${where}.user_name`, review.user_name, true);
    text(`${where}.comment`, review.comment, true);
    if (!Number.isInteger(review.rating) || (review.rating as number) < 1 || (review.rating as number) > 5) {
      fail(where, `rating must be 1 to 5, got ${show(review.rating)}`);
    }
    const when = typeof review.created_at === 'string' ? ISO_DATE_TIME.exec(review.created_at) : null;
    if (!when || !isRealDateTime(when)) {
      fail(where, `created_at ${show(review.created_at)} is not ISO`);
    } else if (!when[7] || !['2025', '2026'].includes(when[1])) {
      // The year is taken as written, without converting the time to UTC.
      fail(where, 'created_at must be an ISO date-time with a zone, in 2025 or 2026');
    }
  };

  // Returns null when the keys or the number of sights are wrong, and such a tour is left out of
  // the later counts. Other faults are reported but the tour still counts.
  const checkTour = (rel: string, tour: unknown, cities: Map<unknown, City>, interests: Set<unknown>): Tour | null => {
    const where = rel;
    const fields = ['slug', 'city', 'title', 'description', 'duration', 'image', 'tags', 'audio_samples'];
    if (!keys(where, tour, [...fields, 'sights', 'reviews'])) return null;
    if (path.basename(rel) !== `${String(tour.slug)}.json`) fail(where, 'file name differs from the slug');
    const city = cities.get(tour.city);
    if (!city) fail(where, `unknown city ${show(tour.city)}`);
    else if (city.is_coming_soon) fail(where, `city ${String(tour.city)} is coming soon but has a tour`);
    text(`${where}.title`, tour.title);
    html(`${where}.description`, tour.description);
    const duration = tour.duration;
    if (!Number.isInteger(duration) || (duration as number) < 30 || (duration as number) > 240) {
      fail(where, `duration must be whole minutes from 30 to 240, got ${show(duration)}`);
    }
    image(`${where}.image`, tour.image);
    const tags = tour.tags;
    if (!Array.isArray(tags) || !tags.length || !tags.every((tag) => interests.has(tag))) {
      fail(where, `tags ${show(tags)} must be a non-empty list of interest slugs`);
    }
    const samples = tour.audio_samples;
    if (!Array.isArray(samples) || samples.length < 1 || samples.length > 2) {
      fail(where, 'expected one or two audio samples');
    } else {
      samples.forEach((sample: unknown, i) => {
        audio(`${where}.audio_samples[${i}]`, sample, ['image']);
        // A sample lacking the image key was already reported by audio(), so undefined is skipped
        // to avoid a second message.
        if (isObject(sample) && sample.image !== undefined) image(`${where}.audio_samples[${i}].image`, sample.image);
      });
    }
    const sights = tour.sights;
    if (!Array.isArray(sights) || sights.length < 4 || sights.length > 8) {
      fail(where, 'expected 4 to 8 sights');
      return null;
    }
    // The last sight with valid coordinates. A faulty sight leaves it unchanged, so the next one
    // is measured across the gap.
    let previous: { latitude: number; longitude: number } | null = null;
    sights.forEach((sight: unknown, i) => {
      const sw = `${where}.sights[${i}]`;
      if (!keys(sw, sight, ['title', 'description', 'latitude', 'longitude', 'radius', 'images', 'audio'])) return;
      text(`${sw}.title`, sight.title);
      html(`${sw}.description`, sight.description);
      const placed = number(`${sw}.latitude`, sight.latitude, -90, 90);
      const placedToo = number(`${sw}.longitude`, sight.longitude, -180, 180);
      number(`${sw}.radius`, sight.radius, 20, 100);
      if (!Array.isArray(sight.images) || !sight.images.length) fail(sw, 'expected at least one image');
      else sight.images.forEach((img: unknown, j) => image(`${sw}.images[${j}]`, img, false));
      audio(`${sw}.audio`, sight.audio);
      if (!placed || !placedToo) return;
      const here = { latitude: sight.latitude as number, longitude: sight.longitude as number };
      // An unknown city, or one with faulty coordinates, was reported before, so the distance to
      // the centre is skipped.
      if (city && isNumber(city.latitude) && isNumber(city.longitude)) {
        const centre = { latitude: city.latitude, longitude: city.longitude };
        if (haversineMetres(here, centre) > 12_000) fail(sw, 'more than 12 km from the city centre');
      }
      if (previous) {
        // The straight-line distance from the sight before; 40 m and 1500 m themselves are
        // accepted, and the first sight has nothing to compare with.
        const step = haversineMetres(previous, here);
        if (step < 40 || step > 1500) {
          fail(sw, `${step.toFixed(0)} m from the previous sight; expected 40 m to 1.5 km`);
        }
      }
      previous = here;
    });
    const reviews = tour.reviews;
    if (!Array.isArray(reviews) || reviews.length < 3) fail(where, 'expected at least 3 reviews');
    else reviews.forEach((review: unknown, i) => checkReview(`${where}.reviews[${i}]`, review));
    return tour as unknown as Tour;
  };

  const checkAudioFiles = async (probeFile: (file: string) => Promise<AudioFacts>) => {
    // Each rejection becomes an Error value, so one unreadable file doesn't hide the results of
    // the others. Results keep the order of probes, which the index below relies on.
    const facts = await Promise.all(probes.map(({ file }) => probeFile(file).catch((error: Error) => error)));
    probes.forEach(({ where, rel, trackLength }, i) => {
      const fact = facts[i];
      if (fact instanceof Error) {
        fail(where, `${rel} cannot be read as audio: ${fact.message}`);
        return;
      }
      // For a claimed length of 30, a file of 30.4 s passes and one of 30.6 s is reported.
      if (Math.abs(fact.seconds - trackLength) > 0.5) {
        fail(where, `track_length ${trackLength} but the file lasts ${fact.seconds.toFixed(2)} s`);
      }
      if (fact.channels !== 1) fail(where, `${rel} has ${fact.channels} channels, expected mono`);
    });
  };

  // Tags and cities come first because checkTour looks up interests and cities in their results.
  const interests = checkTags();
  const cities = checkCities();
  const tours: Tour[] = [];
  // A missing tours folder gives no tours; the live cities then report it as too few. Sorting
  // keeps the problems in a stable order.
  const tourFiles = fs.existsSync(path.join(root, 'tours'))
    ? fs
        .readdirSync(path.join(root, 'tours'))
        .filter((name) => name.endsWith('.json'))
        .sort()
    : [];
  for (const name of tourFiles) {
    const rel = path.join('tours', name);
    const doc = load(rel);
    const tour = doc === undefined ? null : checkTour(rel, doc, cities, interests);
    if (tour) tours.push(tour);
  }
  // Compares with false exactly, so a city whose flag is missing or not a boolean doesn't count as
  // live.
  const live = [...cities.values()].filter((city) => city.is_coming_soon === false);
  if (live.length < 2) fail('cities.json', 'expected at least two live cities');
  for (const city of live) {
    const own = tours.filter((tour) => tour.city === city.slug).length;
    if (own < 3) fail(`city ${city.slug as string}`, `has ${own} tours, expected at least 3`);
  }
  // At least four different durations are needed: 60, 60, 90 and 120 make only three.
  if (new Set(tours.map((tour) => tour.duration)).size < 4) fail('tours', 'durations should vary');
  const reviews = tours.flatMap((tour) => (Array.isArray(tour.reviews) ? tour.reviews : []));
  if (tours.length && !reviews.some((review) => isObject(review) && review.user_name === '')) {
    fail('tours', 'expected some anonymous reviews');
  }
  for (const key of PAGES) {
    const rel = `pages/${key}.en.html`;
    let body: string;
    try {
      body = fs.readFileSync(path.join(root, rel), 'utf8');
    } catch {
      fail(rel, 'missing');
      continue;
    }
    // Splitting on '<p>' gives one piece more than there are paragraphs, so this asks for at least
    // two. Tags with attributes, such as '<p class="x">', are not counted.
    if (!body.includes('<h1>') || body.split('<p>').length - 1 < 2) fail(rel, 'expected a heading and some paragraphs');
  }
  let total = 0;
  // Runs after all content has been checked, since only then does mediaSeen hold every referenced
  // file. The total includes unreferenced files too.
  for (const file of MEDIA_FOLDERS.flatMap((folder) => walkFiles(path.join(root, folder)))) {
    const rel = path.relative(root, file);
    total += fs.statSync(file).size;
    if (!mediaSeen.has(rel)) fail(rel, 'media file not referenced by any content');
  }
  if (total > MAX_MEDIA) fail('media', `${total} bytes, more than ${MAX_MEDIA}`);
  // The queued pictures and audio files are measured last, and both steps must finish before the
  // report is returned because they still add problems.
  await checkPictureSizes();
  if (probe) await checkAudioFiles(probe);

  const sights = tours.reduce((sum, tour) => sum + tour.sights.length, 0);
  const megabytes = (total / 1024 / 1024).toFixed(2);
  // The test of the demo content matches this wording exactly, so a change here needs one there.
  const summary = `${cities.size} cities (${live.length} live), ${tours.length} tours, ${sights} sights, media ${megabytes} MB`;
  return { problems, summary };
}
