/*
 * Reads a content folder from disk into one bundle held in memory. The files tags.json and
 * cities.json have to exist, while the tours and pages folders may be absent and then count as
 * empty. All reading is synchronous, and one unreadable file stops the whole read. The JSON is
 * cast to the entry types, not checked against them, so a field typed as required can still be
 * missing at run time.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The demo content format of server/content; paths are relative to that folder. */
export interface AudioEntry {
  title: string;
  file: string;
  track_length: number;
}

export interface StopEntry {
  title: string;
  description: string;
  image: string | null;
  audio: AudioEntry | null;
}

export interface CityEntry {
  slug: string;
  title: string;
  country: string;
  latitude: number;
  longitude: number;
  is_coming_soon: boolean;
  image: string | null;
  intro: StopEntry | null;
  outro: StopEntry | null;
}

export interface TagEntry {
  slug: string;
  title: string;
  icon: string | null;
}

export interface TourEntry {
  slug: string;
  city: string;
  title: string;
  description: string;
  duration: number;
  distance?: number;
  image: string | null;
  tags: string[];
  audio_samples: (AudioEntry & { image: string | null })[];
  sights: {
    title: string;
    description: string;
    latitude: number;
    longitude: number;
    radius: number;
    images: string[];
    audio: AudioEntry;
  }[];
  reviews: { user_name: string; rating: number; comment: string; created_at: string }[];
}

export interface ContentBundle {
  interests: TagEntry[];
  goals: TagEntry[];
  cities: CityEntry[];
  tours: TourEntry[];
  pages: { key: string; language: string; html: string }[];
}

/**
 * A JSON syntax error does not say which file it came from, so the path is put in front of its
 * message.
 */
function readJson<T>(file: string): T {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
  } catch (error) {
    throw new Error(`cannot read ${file}: ${(error as Error).message}`);
  }
}

/**
 * "about_us.en-GB.html" gives the key "about_us" and the language "en-GB"; "About.en.html" does
 * not match, for its capital letter, and is skipped without an error.
 */
const PAGE_FILE = /^([a-z0-9_]+)\.([a-z]{2}(?:-[A-Za-z]{2})?)\.html$/;

export function readContent(dir: string): ContentBundle {
  const tags = readJson<{ interests: TagEntry[]; goals: TagEntry[] }>(path.join(dir, 'tags.json'));
  const toursDir = path.join(dir, 'tours');
  // Sorted by name because the order of a directory listing is not guaranteed and the loader ranks
  // tours in this order; "tour-10.json" comes before "tour-2.json".
  const tourFiles = fs.existsSync(toursDir)
    ? fs
        .readdirSync(toursDir)
        .filter((f) => f.endsWith('.json'))
        .sort()
    : [];
  const pagesDir = path.join(dir, 'pages');
  const pageFiles = fs.existsSync(pagesDir) ? fs.readdirSync(pagesDir).sort() : [];
  return {
    interests: tags.interests ?? [],
    goals: tags.goals ?? [],
    cities: readJson<CityEntry[]>(path.join(dir, 'cities.json')),
    tours: tourFiles.map((file) => readJson<TourEntry>(path.join(toursDir, file))),
    pages: pageFiles.flatMap((file) => {
      const match = PAGE_FILE.exec(file);
      return match
        ? [{ key: match[1], language: match[2], html: fs.readFileSync(path.join(pagesDir, file), 'utf8') }]
        : [];
    }),
  };
}
