// Turns the texts into the content documents and the list of media files they name, without making
// any media yet.
import { createHash } from 'node:crypto';

import type { AudioEntry, CityEntry, StopEntry, TagEntry, TourEntry } from '../../src/catalogue/contentFiles';
import { sceneSvg, type Motif } from './art';
import { CITIES, GOALS, INTERESTS, STOPS, VOICES } from './cities';
import { ICONS } from './icons';
import { LISBON_TOURS } from './lisbonTours';
import { LJUBLJANA_TOURS } from './ljubljanaTours';
import type { Paragraphs, StoryText, TagText, TourText } from './texts';

/** Words a minute of the narration. */
export const SPEED = 150;

/**
 * The hash covers the input a file is made from, not the finished file; buildMedia compares it
 * with the manifest to decide what to rebuild.
 */
export type MediaJob =
  { kind: 'audio'; hash: string; text: string; voice: string } | { kind: 'image'; hash: string; svg: string };

export interface ContentPlan {
  tags: { interests: TagEntry[]; goals: TagEntry[] };
  /** SVG text of every icon, by path. */
  icons: Map<string, string>;
  cities: CityEntry[];
  tours: TourEntry[];
  /** Every media file the documents name, by path, with the input it is made from. */
  media: Map<string, MediaJob>;
  /** The audio entries of the documents; their track_length is measured once the files exist. */
  audio: AudioEntry[];
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The ampersand has to go first: replaced last, it would escape the ampersands that the other two
 * replacements had just written. Quotes stay as they are, so the result fits between tags but not
 * inside an attribute.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const toHtml = (paragraphs: Paragraphs) => paragraphs.map((p) => `<p>${escapeText(p)}</p>`).join('');

/**
 * 1 becomes 01 and 12 stays 12; from 100 up the number is just longer.
 */
const pad2 = (i: number) => String(i).padStart(2, '0');

function voiceOf(city: string): string {
  const voice = VOICES[city];
  if (!voice) throw new Error(`no narrator voice for the city ${city}`);
  return voice;
}

/**
 * The helpers below fill media, icons and audioEntries as a side effect while the documents are
 * built, so a file gets its job at the moment a document names it.
 */
export function planContent(tourTexts: TourText[] = [...LJUBLJANA_TOURS, ...LISBON_TOURS]): ContentPlan {
  const media = new Map<string, MediaJob>();
  const audioEntries: AudioEntry[] = [];
  const icons = new Map<string, string>();

  // Hashes the finished SVG, so a change in what sceneSvg draws also remakes the picture. Returns
  // the path for direct use in a document.
  const image = (rel: string, key: string, motif: Motif) => {
    const svg = sceneSvg(key, motif);
    media.set(rel, { kind: 'image', hash: sha256(svg), svg });
    return rel;
  };
  // Voice and speed are part of the hash, so changing SPEED remakes every narration. The title is
  // not, so a new title alone keeps the file.
  const audio = (rel: string, story: StoryText, voice: string): AudioEntry => {
    const text = story.text.join('\n\n');
    media.set(rel, { kind: 'audio', hash: sha256(`${voice}|${SPEED}|${text}`), text, voice });
    const entry = { title: story.title, file: rel, track_length: 0 };
    audioEntries.push(entry);
    return entry;
  };
  const tag = ({ slug, title }: TagText): TagEntry => {
    const rel = `icons/${slug}.svg`;
    icons.set(rel, ICONS[slug]);
    return { slug, title, icon: rel };
  };

  const tags = { interests: INTERESTS.map(tag), goals: GOALS.map(tag) };

  const cities = CITIES.map((city): CityEntry => {
    // A city without an entry in STOPS is planned as coming soon: its intro and outro are null and
    // no voice is looked up here, but its main picture is still planned.
    const stops = STOPS[city.slug];
    const stop = (part: 'intro' | 'outro'): StopEntry | null => {
      if (!stops) return null;
      const story = stops[part];
      return {
        title: story.title,
        description: toHtml(story.text),
        image: image(`images/cities/${city.slug}-${part}.jpg`, `${city.slug}:${part}`, story.motif),
        audio: audio(`audio/${city.slug}/${part}.mp3`, story, voiceOf(city.slug)),
      };
    };
    return {
      slug: city.slug,
      title: city.title,
      country: city.country,
      latitude: city.latitude,
      longitude: city.longitude,
      is_coming_soon: !stops,
      image: image(`images/cities/${city.slug}.jpg`, `city:${city.slug}`, city.motif),
      intro: stop('intro'),
      outro: stop('outro'),
    };
  });

  // Samples and sights are numbered from 1 by their place in the list: the first sight gets 01.jpg
  // and 01.mp3, the first sample sample-1.mp3. Reordering sights gives the same paths other input,
  // so their hashes change and the files are remade.
  const tours = tourTexts.map((tour): TourEntry => {
    const ts = tour.slug;
    const voice = voiceOf(tour.city);
    return {
      slug: ts,
      city: tour.city,
      title: tour.title,
      description: toHtml(tour.description),
      duration: tour.duration,
      image: image(`images/tours/${ts}.jpg`, `tour:${ts}`, tour.motif),
      tags: tour.tags,
      // the same object as in the audio list, so its measured length lands in the document
      audio_samples: tour.samples.map((sample, i) =>
        Object.assign(audio(`audio/${ts}/sample-${i + 1}.mp3`, sample, voice), {
          image: image(`images/tours/${ts}-sample-${i + 1}.jpg`, `${ts}:sample:${i + 1}`, sample.motif),
        }),
      ),
      sights: tour.sights.map((sight, i) => ({
        title: sight.title,
        description: toHtml(sight.text),
        latitude: sight.latitude,
        longitude: sight.longitude,
        radius: sight.radius,
        images: [image(`images/sights/${ts}/${pad2(i + 1)}.jpg`, `${ts}:${i + 1}:${sight.title}`, sight.motif)],
        audio: audio(`audio/${ts}/${pad2(i + 1)}.mp3`, sight, voice),
      })),
      reviews: tour.reviews,
    };
  });

  return { tags, icons, cities, tours, media, audio: audioEntries };
}
