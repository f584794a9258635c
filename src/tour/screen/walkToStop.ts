import type { Translate } from '../../core/i18n';
import type { Coordinate } from '../../platform/location.types';
import { greatCircleDistance } from '../../core/greatCircle';

/** A visitor's pace in town, 4.5 km/h, in metres a minute. */
export const WALKING_METRES_PER_MINUTE = 75;

export interface WalkToStop {
  /** The straight way, rounded as it is shown: to 10 m under a kilometre, to 100 m beyond. */
  metres: number;
  /** Whole minutes on foot, at least one. */
  minutes: number;
}

/** How far the stop is from the visitor, and how long the walk takes at a town pace. */
export function walkToStop(from: Coordinate, to: Coordinate): WalkToStop {
  const exact = greatCircleDistance(from, to);
  const step = exact < 1000 ? 10 : 100;
  return {
    metres: Math.max(step, Math.round(exact / step) * step),
    minutes: Math.max(1, Math.ceil(exact / WALKING_METRES_PER_MINUTE)),
  };
}

/** One decimal up to 10 km, whole kilometres beyond. */
const kilometres = (metres: number) =>
  metres < 10_000 ? (metres / 1000).toFixed(1) : String(Math.round(metres / 1000));

/** The walk as shown ("350 m · 5 min") and as read out, naming the stop. */
export function describeWalk(walk: WalkToStop, stop: string, t: Translate): { shown: string; spoken: string } {
  const distance =
    walk.metres < 1000
      ? t('msg_tour_walk_metres', { metres: walk.metres })
      : t('msg_tour_walk_kilometres', { kilometres: kilometres(walk.metres) });
  const shown = t('msg_tour_walk_to_stop', { distance, time: t('msg_tour_walk_minutes', { minutes: walk.minutes }) });
  // The name starts with the text shown, so a visitor who speaks what they see reaches it.
  return { shown, spoken: t('msg_a11y_walk_to_stop', { walk: shown, stop }) };
}
