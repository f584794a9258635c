/*
 * Connects the studio's HTTP routes to the functions that read and change draft tours. A role
 * guard runs before each handler, which then passes the studio user, the ids and the checked body
 * on. The functions for single tours give back a draft, and `record` turns it into the full studio
 * tour, so a client gets the whole new state after each change. The two lists answer with
 * summaries and the preview with the traveller's tour detail instead. Publishing also expires the
 * content version that the reading side depends on.
 */
import type { FastifyRequest } from 'fastify';

import { studioAccess, studioUser } from '../auth/studioAccess';
import {
  CommentRequest,
  NewStopRequest,
  NewStudioTourRequest,
  RouteRequest,
  StopOrderRequest,
  StopPatch,
  StudioStopParams,
  StudioTour,
  StudioTourList,
  StudioTourParams,
  StudioTourPatch,
  TourDetail,
} from '../contract';
import { listCreatorTours, listReviewTours } from '../db/studio';
import { urlBuilder } from '../http/urls';
import { cityEmbedded } from '../records/tourDetail';
import { previewRecord, studioSummaryRecord, studioTourRecord, type Draft } from '../records/studio';
import {
  addComment,
  addStop,
  computeRoute,
  createDraft,
  deleteStop,
  patchDraft,
  patchStop,
  reorderStops,
  requestChanges,
  reviseTour,
  submitDraft,
  visibleDraft,
} from '../studio/drafts';
import { publishTour } from '../studio/publish';
import type { Api, RouteDeps } from './deps';

/** The studio: creators make tours, editors review and publish them; travellers are refused everywhere. */
export async function studioRoutes(app: Api, { db, config, auth, contentVersion }: RouteDeps): Promise<void> {
  // These guards are spread into the route options as preHandlers. Fastify runs them after schema
  // validation and before the handler, so `studioUser` is read only once the guard has let the
  // request pass.
  const creator = { preHandler: studioAccess(auth, ['creator']) };
  const editor = { preHandler: studioAccess(auth, ['editor']) };
  const either = { preHandler: studioAccess(auth, ['creator', 'editor']) };
  // Spread into a schema beside `params` and `body`; routes with another answer or status spell
  // out their own `response`.
  const tourAnswer = { response: { 200: StudioTour } };
  // The URL builder needs the request, so it is made for each answer and cannot be built once at
  // registration.
  const record = (request: FastifyRequest, draft: Draft) => studioTourRecord(draft, urlBuilder(config, request));

  app.get('/api/studio/tours/', { ...creator, schema: { response: { 200: StudioTourList } } }, async (request) =>
    (await listCreatorTours(db, studioUser(request).id)).map((row) => studioSummaryRecord(row, false)),
  );

  // The query takes no user, so all editors get the same list, while the creators' list is fetched
  // by the id of the one asking.
  app.get('/api/studio/review/', { ...editor, schema: { response: { 200: StudioTourList } } }, async () =>
    (await listReviewTours(db)).map((row) => studioSummaryRecord(row, true)),
  );

  app.post(
    '/api/studio/tours/',
    { ...creator, schema: { body: NewStudioTourRequest, response: { 201: StudioTour } } },
    async (request, reply) =>
      reply.code(201).send(record(request, await createDraft(db, studioUser(request), request.body))),
  );

  // The guard lets both roles in, so the user goes along to `visibleDraft` together with the tour
  // id.
  app.get(
    '/api/studio/tours/:tourId/',
    { ...either, schema: { params: StudioTourParams, ...tourAnswer } },
    async (request) => record(request, await visibleDraft(db, studioUser(request), request.params.tourId)),
  );

  app.get(
    '/api/studio/tours/:tourId/preview/',
    { ...either, schema: { params: StudioTourParams, response: { 200: TourDetail } } },
    async (request) => {
      // The preview loads its draft through the same `visibleDraft` call as the studio view, so
      // both open for the same people. Only the shape of the answer differs.
      const draft = await visibleDraft(db, studioUser(request), request.params.tourId);
      const urls = urlBuilder(config, request);
      return previewRecord(draft, urls, await cityEmbedded(db, urls, draft.tour.city_id));
    },
  );

  app.patch(
    '/api/studio/tours/:tourId/',
    { ...creator, schema: { params: StudioTourParams, body: StudioTourPatch, ...tourAnswer } },
    async (request) => record(request, await patchDraft(db, studioUser(request), request.params.tourId, request.body)),
  );

  app.post(
    '/api/studio/tours/:tourId/stops/',
    { ...creator, schema: { params: StudioTourParams, body: NewStopRequest, ...tourAnswer } },
    async (request) => record(request, await addStop(db, studioUser(request), request.params.tourId, request.body)),
  );

  // The body carries the stop ids as a list whose order is the wanted one. `order` cannot be taken
  // for a stop id, because the `:stopId` routes answer PATCH and DELETE, not PUT.
  app.put(
    '/api/studio/tours/:tourId/stops/order/',
    { ...creator, schema: { params: StudioTourParams, body: StopOrderRequest, ...tourAnswer } },
    async (request) =>
      record(request, await reorderStops(db, studioUser(request), request.params.tourId, request.body.stop_ids)),
  );

  app.patch(
    '/api/studio/tours/:tourId/stops/:stopId/',
    { ...creator, schema: { params: StudioStopParams, body: StopPatch, ...tourAnswer } },
    async (request) => {
      // Both ids are passed on, so the stop is looked for together with its tour and not by its
      // own number alone.
      const { tourId, stopId } = request.params;
      return record(request, await patchStop(db, studioUser(request), tourId, stopId, request.body));
    },
  );

  // Answers 200 with the tour as it is after the removal, not an empty 204, so the client can
  // redraw from the answer.
  app.delete(
    '/api/studio/tours/:tourId/stops/:stopId/',
    { ...creator, schema: { params: StudioStopParams, ...tourAnswer } },
    async (request) => {
      const { tourId, stopId } = request.params;
      return record(request, await deleteStop(db, studioUser(request), tourId, stopId));
    },
  );

  // Route computing gets the config and the request's log besides the database, which the other
  // draft functions do without.
  app.post(
    '/api/studio/tours/:tourId/route/',
    { ...creator, schema: { params: StudioTourParams, body: RouteRequest, ...tourAnswer } },
    async (request) =>
      record(
        request,
        await computeRoute({ db, config }, request.log, studioUser(request), request.params.tourId, request.body),
      ),
  );

  app.post(
    '/api/studio/tours/:tourId/submit/',
    { ...creator, schema: { params: StudioTourParams, ...tourAnswer } },
    async (request) => record(request, await submitDraft(db, studioUser(request), request.params.tourId)),
  );

  app.post(
    '/api/studio/tours/:tourId/revise/',
    { ...creator, schema: { params: StudioTourParams, ...tourAnswer } },
    async (request) => record(request, await reviseTour(db, studioUser(request), request.params.tourId)),
  );

  app.post(
    '/api/studio/tours/:tourId/comments/',
    { ...editor, schema: { params: StudioTourParams, body: CommentRequest, ...tourAnswer } },
    async (request) => record(request, await addComment(db, studioUser(request), request.params.tourId, request.body)),
  );

  // Neither this call nor publishing passes the user on: the editor guard decides who may do it,
  // and the tour id alone names the tour.
  app.post(
    '/api/studio/tours/:tourId/request-changes/',
    { ...editor, schema: { params: StudioTourParams, ...tourAnswer } },
    async (request) => record(request, await requestChanges(db, request.params.tourId)),
  );

  app.post(
    '/api/studio/tours/:tourId/publish/',
    { ...editor, schema: { params: StudioTourParams, ...tourAnswer } },
    async (request) => {
      // The order matters: `expire` runs only after the publish has succeeded. If it throws, the
      // version stays as it was; expired any earlier, a read in between could take up the old
      // content again.
      const draft = await publishTour(db, request.params.tourId);
      // Committed: this process's next read sees the new version at once, the others within their bound.
      contentVersion.expire();
      return record(request, draft);
    },
  );
}
