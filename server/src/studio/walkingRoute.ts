/*
 * Turns a tour's stops into one walking route with a line, distances and a duration. Each pair of
 * neighbouring stops is walked separately, by the maps service or by local directions as the
 * fallback, and both answers are read by the same parser. The legs are then joined in stop order.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { Coordinate } from '../catalogue/geo';
import type { ServerConfig } from '../config';
import type { StudioRoute } from '../contract/studio';
import { walkingMinutes } from '../contract/studioTiming';
import { callGoogle } from '../maps/google';
import { localDirections } from '../maps/localDirections';
import { decodePolyline } from '../maps/polyline';

interface DirectionsAnswer {
  status?: string;
  routes?: { overview_polyline?: { points?: string }; legs?: { distance?: { value?: number } }[] }[];
}

interface Leg {
  points: Coordinate[];
  metres: number;
}

function legOf(answer: unknown): Leg | null {
  const route = (answer as DirectionsAnswer | null)?.routes?.[0];
  const encoded = route?.overview_polyline?.points;
  if ((answer as DirectionsAnswer).status !== 'OK' || !route || typeof encoded !== 'string') return null;
  // A leg without a distance counts as 0, so 400, none and 250 give 650 metres.
  const metres = (route.legs ?? []).reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
  return { points: decodePolyline(encoded), metres };
}

const text = (point: Coordinate) => `${point.latitude},${point.longitude}`;

/** One leg through the maps service when a key is configured and it answers, else as the demo walks. */
async function walkLeg(through: Coordinate[], config: ServerConfig, log: FastifyBaseLogger): Promise<Leg> {
  const origin = through[0];
  const destination = through[through.length - 1];
  if (config.googleMapsApiKey) {
    // Points between the two ends go as "via:" waypoints joined by "|"; without any, the value is
    // undefined, not an empty string.
    const answer = await callGoogle(
      config.googleDirectionsUrl,
      {
        origin: text(origin),
        destination: text(destination),
        waypoints:
          through
            .slice(1, -1)
            .map((point) => `via:${text(point)}`)
            .join('|') || undefined,
        mode: 'walking',
      },
      config.googleMapsApiKey,
      log,
    );
    // An answer other than a 200 with a usable route falls through to the local directions.
    const leg = answer && answer.status === 200 ? legOf(answer.body) : null;
    if (leg) return leg;
  }
  return legOf(localDirections(through)) as Leg;
}

/** The walk from stop to stop, leg by leg, each through the points it was dragged to. */
export async function walkingRoute(
  stops: Coordinate[],
  via: Coordinate[][],
  config: ServerConfig,
  log: FastifyBaseLogger,
): Promise<StudioRoute> {
  // Legs are requested at once but keep their order. Stops A, B, C with via p on the first leg
  // give A-p-B and B-C.
  const legs = await Promise.all(
    stops.slice(1).map((end, index) => walkLeg([stops[index], ...(via[index] ?? []), end], config, log)),
  );
  // A leg starts where the previous one ended, so its first point is dropped to avoid a double.
  const points = legs.flatMap((leg, index) => (index === 0 ? leg.points : leg.points.slice(1)));
  // Rounded before summing, so the total equals the listed legs: 100.4 twice gives 200, not 201.
  const metres = legs.map((leg) => Math.round(leg.metres));
  const distance = metres.reduce((sum, leg) => sum + leg, 0);
  return {
    points,
    distance,
    duration: walkingMinutes(distance),
    legs: metres,
    via: stops.slice(1).map((_end, index) => via[index] ?? []),
  };
}
