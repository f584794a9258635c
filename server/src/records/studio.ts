/*
 * Builds the studio's records and the traveller's preview from a draft whose rows were all read
 * beforehand, so nothing here queries the database. Stops, cover, intro and outro carry only media
 * ids, which are resolved through the draft's media map. The studio record shows a gap as null,
 * while the preview fills it, because its shape is the one published tours have. Both parse the
 * stored route themselves; the studio record also matches its legs to stops by index, so the order
 * of the stops matters.
 */
import type { AudioStop, Sight, TourDetail } from '../contract';
import type {
  MissingItem,
  StudioAudioPart,
  StudioCity,
  StudioRoute,
  StudioStop,
  StudioTour,
  StudioTourSummary,
} from '../contract/studio';
import { wordCount, wordsThatFit } from '../contract/studioTiming';
import type { StudioCommentRow, StudioStopRow, StudioSummaryRow, StudioTourRow } from '../db/studio';
import { studioMediaRecord, type StudioMediaRow } from '../db/studioMedia';
import type { UrlBuilder } from '../http/urls';
import { imageRecord } from './travel';

/** A draft with everything it refers to, read in one go. */
export interface Draft {
  tour: StudioTourRow;
  city: StudioCity;
  stops: StudioStopRow[];
  /**
   * Media ids by stop id; a stop without an entry is read as having no pictures.
   */
  pictures: Map<number, number[]>;
  tagIds: number[];
  comments: StudioCommentRow[];
  /**
   * Keyed by media id. Each lookup allows for an id with no row here, so a gap shows up as missing
   * media instead of throwing.
   */
  media: Map<number, StudioMediaRow>;
}

/**
 * Parses anew on each call, so callers that need the route for several stops parse it once and
 * pass it on. The cast does not check the shape of the stored text.
 */
export function storedRoute(tour: StudioTourRow): StudioRoute | null {
  return tour.route === null ? null : (JSON.parse(tour.route) as StudioRoute);
}

/**
 * The kind is checked too: an id that leads to a picture, or to no row at all, counts as no audio.
 */
function hasAudio(draft: Draft, mediaId: number | null): boolean {
  return mediaId !== null && draft.media.get(mediaId)?.kind === 'audio';
}

/** What the draft lacks before it can be submitted; a stop counts as narrated once its narration was made. */
export function missingItems(draft: Draft): MissingItem[] {
  // Items are added in a fixed order, and an empty list means the draft lacks nothing.
  const missing: MissingItem[] = [];
  if (draft.tour.title.trim() === '') missing.push('title');
  if (draft.tour.cover_id === null) missing.push('cover');
  if (draft.stops.length < 2) missing.push('two_stops');
  // `some` is false for an empty list, so the length check is needed: a draft without stops
  // reports both `two_stops` and `stop_audio`.
  if (draft.stops.length === 0 || draft.stops.some((stop) => !hasAudio(draft, stop.audio_id))) {
    missing.push('stop_audio');
  }
  if (draft.tour.route === null) missing.push('route');
  return missing;
}

/**
 * Replaced in a single pass, so the "&" of an inserted entity is not escaped again.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A plain script as the formatted text a sight shows: one paragraph per block of lines. */
export function scriptHtml(script: string): string {
  // Blank lines separate paragraphs and single line breaks stay inside one: "A\nB\n\nC<D" gives
  // two paragraphs, the second holding "C&lt;D". Blocks left empty by trimming are dropped, so a
  // blank script gives an empty string.
  return script
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean)
    .map((paragraph) => `<p>${paragraph.replace(/[&<>"']/g, (char) => ESCAPES[char])}</p>`)
    .join('');
}

/**
 * Null covers both cases: no id was set, or the draft holds no row for it.
 */
function media(draft: Draft, urls: UrlBuilder, id: number | null) {
  const row = id === null ? undefined : draft.media.get(id);
  return row ? studioMediaRecord(row, urls) : null;
}

function part(draft: Draft, urls: UrlBuilder, which: 'intro' | 'outro'): StudioAudioPart {
  const { tour } = draft;
  return which === 'intro'
    ? { title: tour.intro_title, script: tour.intro_script, audio: media(draft, urls, tour.intro_audio_id) }
    : { title: tour.outro_title, script: tour.outro_script, audio: media(draft, urls, tour.outro_audio_id) };
}

function stopRecord(
  draft: Draft,
  urls: UrlBuilder,
  route: StudioRoute | null,
  stop: StudioStopRow,
  index: number,
): StudioStop {
  // The leg at a stop's own index belongs to it. With three stops and two legs, the third stop
  // finds none and its `words_that_fit` is null, as it is for every stop while there is no route.
  const leg = route?.legs[index];
  // In `pictures`, an id without a media row becomes an empty array that `flatMap` removes, so the
  // list can be shorter than the stored ids.
  return {
    id: stop.id,
    position: index,
    title: stop.title,
    script: stop.script,
    latitude: stop.latitude,
    longitude: stop.longitude,
    radius: stop.radius,
    audio: media(draft, urls, stop.audio_id),
    pictures: (draft.pictures.get(stop.id) ?? []).flatMap((id) => media(draft, urls, id) ?? []),
    word_count: wordCount(stop.script),
    words_that_fit: leg === undefined ? null : wordsThatFit(leg),
  };
}

export function studioTourRecord(draft: Draft, urls: UrlBuilder): StudioTour {
  const { tour } = draft;
  const route = storedRoute(tour);
  return {
    id: tour.id,
    city_id: tour.city_id,
    city: draft.city,
    title: tour.title,
    description: tour.description,
    cover: media(draft, urls, tour.cover_id),
    tag_ids: draft.tagIds,
    stops: draft.stops.map((stop, index) => stopRecord(draft, urls, route, stop, index)),
    intro: part(draft, urls, 'intro'),
    outro: part(draft, urls, 'outro'),
    route,
    status: tour.status,
    version: tour.version,
    published_tour_id: tour.published_tour_id,
    comments: draft.comments.map((comment) => ({
      id: comment.id,
      stop_id: comment.stop_id,
      author_email: comment.author_email,
      text: comment.text,
      created_at: comment.created_at,
      resolved: comment.resolved === 1,
    })),
    missing: missingItems(draft),
  };
}

/**
 * Without `showCreator` the field stays in the record as null, so the shape is the same for both
 * kinds of reader.
 */
export function studioSummaryRecord(row: StudioSummaryRow, showCreator: boolean): StudioTourSummary {
  return {
    id: row.id,
    city: { id: row.city_id, title: row.city_title },
    title: row.title,
    status: row.status,
    version: row.version,
    updated_at: row.updated_at,
    published_tour_id: row.published_tour_id,
    creator_email: showCreator ? row.creator_email : null,
    open_comments: row.open_comments,
  };
}

/**
 * Unlike `media`, this never answers null. The title comes from the caller, since it is the stop's
 * or part's title that is shown, not one of the file's.
 */
function previewAudio(draft: Draft, urls: UrlBuilder, id: number | null, title: string) {
  const row = id === null ? undefined : draft.media.get(id);
  return {
    id: row?.id ?? 0,
    audio_file: row ? (urls.media(row.path) ?? '') : '',
    title,
    track_length: row?.duration ?? 0,
  };
}

function picturePath(draft: Draft, id: number): string | null {
  return draft.media.get(id)?.path ?? null;
}

/** The draft's intro or outro as a city's, when it has audio. */
function audioPartStop(draft: Draft, urls: UrlBuilder, which: 'intro' | 'outro'): AudioStop | null {
  const audioId = which === 'intro' ? draft.tour.intro_audio_id : draft.tour.outro_audio_id;
  // Null here is what lets `previewRecord` fall back to the city's own intro or outro.
  if (!hasAudio(draft, audioId)) return null;
  const { title, script } = part(draft, urls, which);
  return { title, description: scriptHtml(script), images: [], audio: previewAudio(draft, urls, audioId, title) };
}

/**
 * The draft as travellers would get it, for walking it in the studio, under the draft's id negated (never a
 * published tour's). A stop without audio yet has an
 * audio of id 0 with an empty address; the draft's intro and outro stand in for the city's when recorded.
 */
export function previewRecord(draft: Draft, urls: UrlBuilder, city: TourDetail['city']): TourDetail {
  const { tour } = draft;
  const route = storedRoute(tour);
  // A picture whose media row is missing keeps its place here, as an image built from a null path,
  // whereas `stopRecord` leaves it out.
  const sights: Sight[] = draft.stops.map((stop) => ({
    id: stop.id,
    title: stop.title,
    description: scriptHtml(stop.script),
    images: (draft.pictures.get(stop.id) ?? []).map((id) => imageRecord(urls, picturePath(draft, id))),
    audio: previewAudio(draft, urls, stop.audio_id, stop.title),
    location: { latitude: stop.latitude, longitude: stop.longitude },
    radius: stop.radius,
  }));
  // Without a route, duration and distance are 0. A null city stays null, and then the draft's
  // intro and outro have no place in the preview.
  return {
    id: -tour.id,
    title: tour.title,
    image: imageRecord(urls, tour.cover_id === null ? null : picturePath(draft, tour.cover_id)),
    duration: route?.duration ?? 0,
    distance: route?.distance ?? 0,
    average_rating: 0,
    total_reviews: 0,
    description: tour.description,
    sights,
    city: city && {
      ...city,
      intro: audioPartStop(draft, urls, 'intro') ?? city.intro,
      outro: audioPartStop(draft, urls, 'outro') ?? city.outro,
    },
    audio_samples: [],
    start_tour: '',
  };
}
