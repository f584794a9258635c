/*
 * Answers three GET routes in the shapes of Google's directions, autocomplete and place details.
 * Each handler follows the same path: with a key configured it asks `callGoogle` first and relays
 * the status and body it gets, and without a key, or when `callGoogle` gives nothing back, it
 * falls through to the local functions. The handlers share the key, read from the config once at
 * registration, and the database behind the local places.
 */
import { Type } from '@sinclair/typebox';

import { callGoogle } from '../maps/google';
import { localDirections, parseCoordinate, parseWaypoints } from '../maps/localDirections';
import { isLocalPlaceId, localAutocomplete, localPlaceDetails } from '../maps/localPlaces';
import type { Api, RouteDeps } from './deps';

const Text = Type.String({ maxLength: 8000 });

/** Google's parameters, all text; the named ones are required. Answers keep Google's own shapes. */
function textParams<R extends string>(names: string[], required: readonly R[]) {
  const optional = Object.fromEntries(names.map((name) => [name, Type.Optional(Text)]));
  const needed = Object.fromEntries(required.map((name) => [name, Text])) as Record<R, typeof Text>;
  // The spread order matters: a name in both lists must end up required, so `needed` comes last.
  // For autocomplete, `input` is first optional and then overwritten by the plain text schema.
  return Type.Object({ ...optional, ...needed });
}

const DIRECTIONS_PARAMS = [
  'origin',
  'destination',
  'waypoints',
  'mode',
  'language',
  'region',
  'departure_time',
  'channel',
  'key',
];
const AUTOCOMPLETE_PARAMS = ['input', 'language', 'sessiontoken', 'location', 'radius', 'types', 'components', 'key'];
const DETAILS_PARAMS = ['place_id', 'fields', 'language', 'sessiontoken', 'key'];

/**
 * Google's Directions and Places web services send no CORS headers, so the web app reaches them here.
 * The key stays on the server; without one the answers come from local data in Google's own shapes.
 */
export async function mapsRoutes(app: Api, { db, config }: RouteDeps): Promise<void> {
  const googleKey = config.googleMapsApiKey;

  app.get(
    '/api/maps/directions/json',
    { schema: { querystring: textParams(DIRECTIONS_PARAMS, ['origin', 'destination'] as const) } },
    async (request, reply) => {
      if (googleKey) {
        const answer = await callGoogle(config.googleDirectionsUrl, request.query, googleKey, request.log);
        if (answer) return reply.code(answer.status).send(answer.body);
      }
      const origin = parseCoordinate(request.query.origin ?? '');
      const destination = parseCoordinate(request.query.destination ?? '');
      const waypoints = parseWaypoints(request.query.waypoints);
      // An empty list of waypoints is truthy and passes; one parser giving a falsy result refuses
      // the whole request.
      if (!origin || !destination || !waypoints) {
        return reply.code(400).send({
          status: 'INVALID_REQUEST',
          error_message: 'Without a Google key, origin, waypoints and destination must be "latitude,longitude".',
          routes: [],
        });
      }
      // The points go in travel order, with the stops between the two ends.
      return localDirections([origin, ...waypoints, destination]);
    },
  );

  app.get(
    '/api/maps/place/autocomplete/json',
    { schema: { querystring: textParams(AUTOCOMPLETE_PARAMS, ['input'] as const) } },
    async (request, reply) => {
      if (googleKey) {
        const answer = await callGoogle(
          `${config.googlePlacesUrl}/autocomplete/json`,
          request.query,
          googleKey,
          request.log,
        );
        if (answer) return reply.code(answer.status).send(answer.body);
      }
      // The schema lets through up to 8000 characters, but the local search gets the first 200 at
      // most.
      return await localAutocomplete(db, (request.query.input ?? '').slice(0, 200));
    },
  );

  app.get(
    '/api/maps/place/details/json',
    { schema: { querystring: textParams(DETAILS_PARAMS, ['place_id'] as const) } },
    async (request, reply) => {
      const placeId = request.query.place_id ?? '';
      // A local place id is answered locally even when there is a key. Other ids try Google first
      // and still reach the local lookup when no answer comes back.
      if (googleKey && !isLocalPlaceId(placeId)) {
        const answer = await callGoogle(
          `${config.googlePlacesUrl}/details/json`,
          request.query,
          googleKey,
          request.log,
        );
        if (answer) return reply.code(answer.status).send(answer.body);
      }
      const details = await localPlaceDetails(db, placeId);
      return details ?? reply.code(404).send({ html_attributions: [], status: 'NOT_FOUND' });
    },
  );
}
