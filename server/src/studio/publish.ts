import { sql } from 'kysely';

import { bumpContentVersion } from '../catalogue/contentVersion';
import type { Db } from '../db/connection';
import {
  insertAudio,
  insertSight,
  insertSightImages,
  insertStop,
  insertTour,
  insertTourSample,
  insertTourTags,
} from '../db/content';
import { updateStudioTour } from '../db/studio';
import { ApiError } from '../http/apiError';
import { ErrorCode } from '../contract/errorCodes';
import { missingItems, scriptHtml, storedRoute, type Draft } from '../records/studio';
import { reviewStep } from './drafts';

/** How many of the first stories a published tour offers to hear before it is started. */
const SAMPLE_COUNT = 2;

function mediaPath(draft: Draft, id: number | null): string | null {
  return id === null ? null : (draft.media.get(id)?.path ?? null);
}

function audioOf(draft: Draft, id: number | null) {
  const row = id === null ? undefined : draft.media.get(id);
  if (!row || row.kind !== 'audio') throw new ApiError(409, { non_field_errors: [ErrorCode.studioTourIncomplete] });
  return row;
}

/** The public tour row: a new one at the end of the city's list, or the next version of the one published. */
async function writeTour(trx: Db, draft: Draft): Promise<{ tourId: number; version: number }> {
  const { tour } = draft;
  const route = storedRoute(tour);
  const fields = {
    title: tour.title,
    description: tour.description,
    duration: route?.duration ?? 0,
    distance: route?.distance ?? 0,
    image_path: mediaPath(draft, tour.cover_id),
    start_latitude: draft.stops[0].latitude,
    start_longitude: draft.stops[0].longitude,
    intro_stop_id: await writePart(trx, draft, 'intro'),
    outro_stop_id: await writePart(trx, draft, 'outro'),
  };
  if (tour.published_tour_id !== null) {
    const row = await trx
      .updateTable('tours')
      .set((eb) => ({ ...fields, version: eb('version', '+', 1) }))
      .where('id', '=', tour.published_tour_id)
      .returning(['id', 'version'])
      .executeTakeFirstOrThrow();
    await trx.deleteFrom('tour_tags').where('tour_id', '=', row.id).execute();
    await trx.deleteFrom('tour_samples').where('tour_id', '=', row.id).execute();
    return { tourId: row.id, version: row.version };
  }
  const last = await trx
    .selectFrom('tours')
    .select((eb) => eb.fn.coalesce(eb.fn.max('city_rank'), sql<number>`0`).as('rank'))
    .where('city_id', '=', tour.city_id)
    .executeTakeFirstOrThrow();
  const tourId = await insertTour(trx, {
    ...fields,
    slug: `studio-${tour.id}`,
    city_id: tour.city_id,
    city_rank: Number(last.rank) + 1,
  });
  return { tourId, version: 1 };
}

async function writeSights(trx: Db, draft: Draft, tourId: number, version: number): Promise<number[]> {
  const audioIds: number[] = [];
  for (const [position, stop] of draft.stops.entries()) {
    const audio = audioOf(draft, stop.audio_id);
    const pictures = (draft.pictures.get(stop.id) ?? []).flatMap((id) => mediaPath(draft, id) ?? []);
    const audioId = await insertAudio(trx, {
      title: stop.title,
      file_path: audio.path,
      track_length: audio.duration ?? 0,
      image_path: pictures[0] ?? mediaPath(draft, draft.tour.cover_id),
    });
    audioIds.push(audioId);
    const sightId = await insertSight(trx, {
      tour_id: tourId,
      version,
      position,
      title: stop.title,
      description: scriptHtml(stop.script),
      latitude: stop.latitude,
      longitude: stop.longitude,
      radius: stop.radius,
      audio_id: audioId,
    });
    await insertSightImages(
      trx,
      pictures.map((path, index) => ({ sight_id: sightId, position: index, path })),
    );
  }
  return audioIds;
}

/** The tour's own intro or outro when the draft has it recorded; without, the city's plays. */
async function writePart(trx: Db, draft: Draft, which: 'intro' | 'outro'): Promise<number | null> {
  const audio = draft.media.get(draft.tour[`${which}_audio_id`] ?? 0);
  if (!audio || audio.kind !== 'audio') return null;
  const title = draft.tour[`${which}_title`] || draft.tour.title;
  return insertStop(trx, {
    title,
    description: scriptHtml(draft.tour[`${which}_script`]),
    image_path: null,
    audio_id: await insertAudio(trx, {
      title,
      file_path: audio.path,
      track_length: audio.duration ?? 0,
      image_path: null,
    }),
  });
}

/** A city that was coming soon goes live, and the list order (live cities first, then by name) follows. */
async function makeCityLive(trx: Db, cityId: number): Promise<void> {
  const changed = await trx
    .updateTable('cities')
    .set({ is_coming_soon: 0 })
    .where('id', '=', cityId)
    .where('is_coming_soon', '=', 1)
    .executeTakeFirst();
  if (changed.numUpdatedRows === 0n) return;
  const cities = await trx.selectFrom('cities').select(['id', 'title', 'is_coming_soon']).execute();
  cities.sort((a, b) => a.is_coming_soon - b.is_coming_soon || a.title.localeCompare(b.title, 'en'));
  // Ranks are unique: move them all out of the way first.
  await trx
    .updateTable('cities')
    .set((eb) => ({ list_rank: eb.neg(eb.ref('list_rank')) }))
    .execute();
  for (const [index, city] of cities.entries()) {
    await trx
      .updateTable('cities')
      .set({ list_rank: index + 1 })
      .where('id', '=', city.id)
      .execute();
  }
}

/**
 * One transaction: the tour with its own intro and outro, its sights with their stories and pictures,
 * samples and tags, the city gone live, and the content version raised last, so travellers see all of it or none of it.
 */
export async function publishTour(db: Db, id: number): Promise<Draft> {
  return reviewStep(db, id, async (trx, draft) => {
    if (missingItems(draft).length) throw new ApiError(409, { non_field_errors: [ErrorCode.studioTourIncomplete] });
    // Publications are rare and one may rank every city anew: each holds the cities' rows first, so two at
    // once run one after the other (ranks in a city, the city list) instead of deadlocking.
    await trx
      .updateTable('cities')
      .set((eb) => ({ list_rank: eb.ref('list_rank') }))
      .execute();
    const { tourId, version } = await writeTour(trx, draft);
    const audioIds = await writeSights(trx, draft, tourId, version);
    await insertTourTags(
      trx,
      draft.tagIds.map((tagId) => ({ tour_id: tourId, tag_id: tagId })),
    );
    // The first stories, as each demo tour offers its own.
    for (const [position, audioId] of audioIds.slice(0, SAMPLE_COUNT).entries()) {
      await insertTourSample(trx, { tour_id: tourId, position, audio_id: audioId });
    }
    await makeCityLive(trx, draft.tour.city_id);
    await updateStudioTour(trx, id, { status: 'published', published_tour_id: tourId });
    await bumpContentVersion(trx);
  });
}
