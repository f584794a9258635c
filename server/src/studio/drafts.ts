/*
 * Reads and changes the tours that creators build and editors review. Creators' changes run
 * through changeDraft and editors' steps through reviewStep: both open a transaction, check the
 * tour, hold its row, read the draft afresh, apply a callback and return the draft as it then
 * stands. Submitting, requesting changes and revising move the status, which decides which of the
 * two paths accepts the tour next. Stops are numbered from 0 without gaps, and a stored route is
 * dropped whenever stops are added, removed, moved or reordered. Computing a route takes two
 * transactions with the slow directions call between them.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { ServerConfig } from '../config';
import {
  ErrorCode,
  STUDIO_LIMITS,
  type NewStopRequest,
  type NewStudioTourRequest,
  type RouteRequest,
  type StopPatch,
  type StudioRole,
  type StudioStatus,
  type StudioTourPatch,
  type CommentRequest,
} from '../contract';
import type { Db } from '../db/connection';
import {
  EDITABLE_STATUSES,
  REVIEWABLE_STATUSES,
  deleteStudioStop,
  findStudioCity,
  findStudioTour,
  insertStudioComment,
  insertStudioStop,
  insertStudioTour,
  interestTagIds,
  listStopPictures,
  listStudioComments,
  listStudioStops,
  listStudioTags,
  replaceStopPictures,
  replaceStudioTags,
  resolveStudioComments,
  touchStudioTour,
  updateStudioStop,
  updateStudioTour,
  type StudioTourRow,
} from '../db/studio';
import { findStudioMedia } from '../db/studioMedia';
import { findCity } from '../db/travel';
import { ApiError, fieldError, nonFieldError, notFound } from '../http/apiError';
import { missingItems, type Draft } from '../records/studio';
import { walkingRoute } from './walkingRoute';

export interface StudioContext {
  db: Db;
  config: ServerConfig;
}

export interface StudioUser {
  id: number;
  email: string;
  role: StudioRole;
}

/**
 * Does no access check, so callers must have settled that first. The first four reads need only
 * the tour row and start together; pictures wait for the stops' ids, and media for the pictures'
 * ids.
 */
export async function readDraft(db: Db, tour: StudioTourRow): Promise<Draft> {
  const [city, stops, tagIds, comments] = await Promise.all([
    findStudioCity(db, tour.city_id),
    listStudioStops(db, tour.id),
    listStudioTags(db, tour.id),
    listStudioComments(db, tour.id),
  ]);
  const pictures = await listStopPictures(
    db,
    stops.map((stop) => stop.id),
  );
  // Unset media are dropped and repeats are kept: cover 7, no intro, outro 9, stop audio null and
  // 4, and pictures 7 and 8 give 7, 9, 4, 7, 8.
  const mediaIds = [
    tour.cover_id,
    tour.intro_audio_id,
    tour.outro_audio_id,
    ...stops.map((stop) => stop.audio_id),
    ...[...pictures.values()].flat(),
  ].filter((id): id is number => id !== null);
  return { tour, city, stops, pictures, tagIds, comments, media: await findStudioMedia(db, mediaIds) };
}

/** The draft of a tour whose row this transaction holds. */
async function lockedDraft(trx: Db, id: number): Promise<Draft> {
  return readDraft(trx, (await findStudioTour(trx, id)) as StudioTourRow);
}

/** A creator sees only their own tours and an editor only reviewable ones; any other is no such tour. */
function canSee(who: StudioUser, tour: StudioTourRow | undefined): tour is StudioTourRow {
  if (!tour) return false;
  return who.role === 'creator' ? tour.creator_id === who.id : REVIEWABLE_STATUSES.includes(tour.status);
}

export async function visibleDraft(db: Db, who: StudioUser, id: number): Promise<Draft> {
  const tour = await findStudioTour(db, id);
  // A missing tour and one this user may not see get the same 404.
  if (!canSee(who, tour)) throw notFound();
  return readDraft(db, tour);
}

/**
 * A function, not a constant, so each refusal throws its own error object.
 */
const notEditable = () => nonFieldError(ErrorCode.studioTourNotEditable, 409);

/**
 * Runs a creator's change on their draft in one transaction, holding the draft's row, while it is a
 * draft or sent back for changes; a submitted or published tour is refused.
 */
async function changeDraft(
  db: Db,
  who: StudioUser,
  id: number,
  change: (trx: Db, draft: Draft) => Promise<void>,
  statuses: readonly StudioStatus[] = EDITABLE_STATUSES,
): Promise<Draft> {
  return db.transaction().execute(async (trx) => {
    const tour = await findStudioTour(trx, id);
    // Ownership is checked before status, so another creator's tour is answered 404 and never
    // reveals by a 409 that it exists.
    if (!tour || tour.creator_id !== who.id) throw notFound();
    // Status check and row lock in one step: it succeeds only while the tour is in one of the
    // given statuses, and the row stays held until the transaction ends.
    if (!(await touchStudioTour(trx, id, statuses))) throw notEditable();
    // Read again under the row's lock: a change committed while this one waited for it counts.
    await change(trx, await lockedDraft(trx, id));
    // The draft handed to the callback predates its writes, so the result is read once more.
    return lockedDraft(trx, id);
  });
}

/** Refuses media that are not the creator's own or not of the kind the field takes. */
async function checkMedia(
  db: Db,
  who: StudioUser,
  field: string,
  ids: (number | null | undefined)[],
  kind: 'audio' | 'picture',
): Promise<void> {
  // Null (clear the field) and undefined (leave it alone) need no check, and an empty list passes.
  const wanted = ids.filter((id): id is number => typeof id === 'number');
  const found = await findStudioMedia(db, wanted);
  // An unknown id yields undefined and fails both comparisons, so unknown, foreign and wrong-kind
  // media all get the same error.
  const fits = (id: number) => found.get(id)?.owner_id === who.id && found.get(id)?.kind === kind;
  if (!wanted.every(fits)) throw fieldError(field, ErrorCode.studioMediaNotFound);
}

export async function createDraft(db: Db, who: StudioUser, body: NewStudioTourRequest): Promise<Draft> {
  if (!(await findCity(db, body.city_id))) throw fieldError('city_id', ErrorCode.doesNotExist);
  const id = await insertStudioTour(db, { creatorId: who.id, cityId: body.city_id, title: body.title.trim() });
  return readDraft(db, (await findStudioTour(db, id)) as StudioTourRow);
}

/**
 * Maps one part of the patch to its columns. For 'intro', a title "Hi" with audio_id null gives
 * intro_title "Hi" and intro_audio_id null; the script was left out, so its column is not touched.
 */
function partChanges(which: 'intro' | 'outro', patch: StudioTourPatch['intro']) {
  if (!patch) return {};
  return {
    ...(patch.title === undefined ? {} : { [`${which}_title`]: patch.title }),
    ...(patch.script === undefined ? {} : { [`${which}_script`]: patch.script }),
    ...(patch.audio_id === undefined ? {} : { [`${which}_audio_id`]: patch.audio_id }),
  };
}

export function patchDraft(db: Db, who: StudioUser, id: number, body: StudioTourPatch): Promise<Draft> {
  return changeDraft(db, who, id, async (trx) => {
    await checkMedia(trx, who, 'cover_id', [body.cover_id], 'picture');
    await checkMedia(trx, who, 'intro', [body.intro?.audio_id], 'audio');
    await checkMedia(trx, who, 'outro', [body.outro?.audio_id], 'audio');
    // An empty list is truthy, so it is passed on as the new set of tags; only a patch without
    // tag_ids leaves them as they are.
    if (body.tag_ids) {
      const interests = await interestTagIds(trx, body.tag_ids);
      // One id that is not an interest tag refuses the whole patch, and the throw rolls the
      // transaction back.
      if (body.tag_ids.some((tagId) => !interests.has(tagId))) throw fieldError('tag_ids', ErrorCode.doesNotExist);
      await replaceStudioTags(trx, id, body.tag_ids);
    }
    await updateStudioTour(trx, id, {
      ...(body.title === undefined ? {} : { title: body.title.trim() }),
      ...(body.description === undefined ? {} : { description: body.description }),
      ...(body.cover_id === undefined ? {} : { cover_id: body.cover_id }),
      ...partChanges('intro', body.intro),
      ...partChanges('outro', body.outro),
    });
  });
}

/** Stops moved, added, removed or reordered: the walk between them must be computed again. */
const routeCleared = { route: null };

export function addStop(db: Db, who: StudioUser, id: number, body: NewStopRequest): Promise<Draft> {
  return changeDraft(db, who, id, async (trx, draft) => {
    // Counted under the row's lock, so two additions at once cannot both take the last free place.
    if (draft.stops.length >= STUDIO_LIMITS.stops) throw nonFieldError(ErrorCode.invalidValue);
    // The new stop goes last: with stops at 0, 1 and 2 it gets position 3. This relies on the
    // numbering having no gaps, which deleteStop restores.
    await insertStudioStop(trx, {
      tourId: id,
      position: draft.stops.length,
      title: body.title?.trim() ?? '',
      latitude: body.latitude,
      longitude: body.longitude,
      radius: STUDIO_LIMITS.radius.default,
    });
    await updateStudioTour(trx, id, routeCleared);
  });
}

/**
 * Looks only among this draft's stops, so a stop id from another tour is a 404 even if it exists.
 */
function stopOf(draft: Draft, stopId: number) {
  const stop = draft.stops.find((candidate) => candidate.id === stopId);
  if (!stop) throw notFound();
  return stop;
}

export function patchStop(db: Db, who: StudioUser, id: number, stopId: number, body: StopPatch): Promise<Draft> {
  return changeDraft(db, who, id, async (trx, draft) => {
    // Keeps the coordinates from before the update, which the comparison below needs.
    const stop = stopOf(draft, stopId);
    await checkMedia(trx, who, 'audio_id', [body.audio_id], 'audio');
    await checkMedia(trx, who, 'picture_ids', body.picture_ids ?? [], 'picture');
    // Pictures are stored apart from the stop's own columns, so their ids are taken out of the
    // update.
    const { picture_ids: pictureIds, ...fields } = body;
    await updateStudioStop(trx, stopId, fields);
    if (pictureIds) await replaceStopPictures(trx, stopId, pictureIds);
    // Sending the same coordinates again is no move: latitude 50.1 over a stored 50.1 keeps the
    // route, 50.2 clears it. Edits to the title, script or media keep it too.
    const moved =
      (body.latitude !== undefined && body.latitude !== stop.latitude) ||
      (body.longitude !== undefined && body.longitude !== stop.longitude);
    if (moved) await updateStudioTour(trx, id, routeCleared);
  });
}

/**
 * Each stop's position becomes its index in the list, so callers must pass all of the tour's
 * stops.
 */
async function renumber(trx: Db, stopIds: number[]): Promise<void> {
  for (const [position, stopId] of stopIds.entries()) await updateStudioStop(trx, stopId, { position });
}

export function deleteStop(db: Db, who: StudioUser, id: number, stopId: number): Promise<Draft> {
  return changeDraft(db, who, id, async (trx, draft) => {
    // Called only for its 404, before anything is deleted.
    stopOf(draft, stopId);
    await deleteStudioStop(trx, stopId);
    // Closes the gap: deleting 12 from 11, 12, 13 leaves 11 at position 0 and 13 at 1.
    await renumber(
      trx,
      draft.stops.map((stop) => stop.id).filter((other) => other !== stopId),
    );
    await updateStudioTour(trx, id, routeCleared);
  });
}

export function reorderStops(db: Db, who: StudioUser, id: number, stopIds: number[]): Promise<Draft> {
  return changeDraft(db, who, id, async (trx, draft) => {
    const known = draft.stops.map((stop) => stop.id);
    // Stop ids are distinct, so equal length plus every known id present rules out repeats and
    // strangers. For 1, 2, 3 the list 3, 1, 2 passes, but 1, 1, 2 lacks 3.
    const isPermutation = stopIds.length === known.length && known.every((stopId) => stopIds.includes(stopId));
    if (!isPermutation) throw fieldError('stop_ids', ErrorCode.invalidValue);
    await renumber(trx, stopIds);
    await updateStudioTour(trx, id, routeCleared);
  });
}

/**
 * Covers ids, order and coordinates only, so retitling a stop during the computation does not
 * discard the route.
 */
const geometry = (draft: Draft) => JSON.stringify(draft.stops.map((stop) => [stop.id, stop.latitude, stop.longitude]));

/**
 * Walks the stops through the directions service outside any transaction (it may take seconds), then
 * stores the route if the stops are still where they were.
 */
export async function computeRoute(
  { db, config }: StudioContext,
  log: FastifyBaseLogger,
  who: StudioUser,
  id: number,
  body: RouteRequest,
): Promise<Draft> {
  // The empty change checks owner and status and returns a snapshot; its transaction has ended
  // before the directions call starts.
  const before = await changeDraft(db, who, id, async () => {});
  if (before.stops.length < 2) throw nonFieldError(ErrorCode.invalidValue);
  const via = body.via ?? [];
  // There is one list of via points per leg, so four stops take at most three. Fewer are accepted,
  // and the remaining legs have none.
  if (via.length > before.stops.length - 1) throw fieldError('via', ErrorCode.invalidValue);
  const route = await walkingRoute(before.stops, via, config, log);
  // Owner and status are checked again here, so a tour submitted in the meantime is refused.
  return changeDraft(db, who, id, async (trx, draft) => {
    if (geometry(draft) !== geometry(before)) {
      throw new ApiError(409, { detail: 'The stops changed while the route was computed: compute it again.' });
    }
    await updateStudioTour(trx, id, { route: JSON.stringify(route) });
  });
}

export function submitDraft(db: Db, who: StudioUser, id: number): Promise<Draft> {
  return changeDraft(db, who, id, async (trx, draft) => {
    // Checked under the row's lock, so no other change to the draft can slip in between this check
    // and the new status.
    const missing = missingItems(draft);
    if (missing.length) {
      throw new ApiError(409, { non_field_errors: [ErrorCode.studioTourIncomplete], missing });
    }
    await resolveStudioComments(trx, id);
    await updateStudioTour(trx, id, { status: 'submitted' });
  });
}

/** A published tour is changed as its next version, a draft again until that is published. */
export function reviseTour(db: Db, who: StudioUser, id: number): Promise<Draft> {
  return changeDraft(
    db,
    who,
    id,
    async (trx, draft) => {
      // published_tour_id is left alone, so publishing version 4 after 3 updates the same public
      // tour instead of adding another.
      await updateStudioTour(trx, id, { status: 'draft', version: draft.tour.version + 1 });
    },
    ['published'],
  );
}

/** An editor's step on a submitted tour, holding its row. */
export async function reviewStep(db: Db, id: number, step: (trx: Db, draft: Draft) => Promise<void>): Promise<Draft> {
  return db.transaction().execute(async (trx) => {
    const tour = await findStudioTour(trx, id);
    // A tour outside the reviewable statuses is a 404; a reviewable one that is not currently
    // submitted passes here and gets the 409 below.
    if (!tour || !REVIEWABLE_STATUSES.includes(tour.status)) throw notFound();
    if (!(await touchStudioTour(trx, id, ['submitted']))) throw notEditable();
    await step(trx, await lockedDraft(trx, id));
    return lockedDraft(trx, id);
  });
}

export function addComment(db: Db, who: StudioUser, id: number, body: CommentRequest): Promise<Draft> {
  return reviewStep(db, id, async (trx, draft) => {
    // A null stop_id makes it a comment on no particular stop; any other must belong to this
    // draft.
    if (body.stop_id !== null && !draft.stops.some((stop) => stop.id === body.stop_id)) {
      throw fieldError('stop_id', ErrorCode.doesNotExist);
    }
    await insertStudioComment(trx, { tourId: id, stopId: body.stop_id, authorId: who.id, text: body.text.trim() });
  });
}

export function requestChanges(db: Db, id: number): Promise<Draft> {
  return reviewStep(db, id, async (trx) => {
    // Once this commits, further review steps get a 409 until the creator submits again.
    await updateStudioTour(trx, id, { status: 'changes_requested' });
  });
}
