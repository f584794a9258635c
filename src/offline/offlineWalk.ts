import { useEffect, useSyncExternalStore } from 'react';

import type { AudioStop, City, Image, PauseState, Sight, StartedTour, Tour } from '../api/records';
import type { QueuedWrite } from '../outbox/outbox';

type Localize = (url: string) => string;

function image(item: Image, localize: Localize): Image {
  return {
    thumbnail: item.thumbnail ? localize(item.thumbnail) : item.thumbnail,
    full: item.full ? localize(item.full) : item.full,
  };
}

function stop<T extends AudioStop | Sight>(item: T, localize: Localize): T {
  const audio = item.audio ? { ...item.audio, audio_file: localize(item.audio.audio_file) } : item.audio;
  return { ...item, audio, images: (item.images ?? []).map((picture) => image(picture, localize)) };
}

/** The walk with its stories and pictures pointing at their stored copies. */
export function localWalk(params: WalkParams, localize: Localize): WalkParams {
  const city = {
    ...params.city,
    intro: params.city.intro && stop(params.city.intro, localize),
    outro: params.city.outro && stop(params.city.outro, localize),
  };
  const sights = params.tourData.sights?.map((sight) => stop(sight, localize));
  return { ...params, city, tourData: { ...params.tourData, sights } };
}

/** The latest pause of this tour still waiting to be sent: the walk resumes there. */
export function waitingPause(tourId: number, waiting: readonly QueuedWrite[]): PauseState {
  const pauses = waiting.flatMap(({ write }) => (write.kind === 'pause' && write.tourId === tourId ? [write] : []));
  const last = pauses.at(-1);
  return last ? { paused_audio: last.paused_audio, paused_audio_on: last.paused_audio_on } : {};
}

/** What the tour screen walks: the tour's title and city and the visitor's start answer. */
export interface WalkParams {
  tourTitle: string;
  id: number;
  city: City;
  tourData: StartedTour;
}

export function walkOf(detail: Tour, started: StartedTour): WalkParams {
  return { tourTitle: detail.title, id: detail.id, city: detail.city ?? { id: 0, title: '' }, tourData: started };
}

/** The start answer of a downloaded tour, made without asking the server. */
export function downloadedStart(detail: Tour, pause: PauseState): StartedTour {
  return {
    id: detail.id,
    title: detail.title,
    sights: detail.sights,
    pause_state: pause,
    // Unknown offline: the server refuses a second review itself.
    is_already_rated: false,
    sights_to_rate: [],
  };
}

// Tours on screen now that were downloaded: the connectivity gate lets them be.
const walking = new Map<number, number>();
const listeners = new Set<() => void>();
let walkingCount = 0;

function change(tourId: number, by: number): void {
  const next = (walking.get(tourId) ?? 0) + by;
  if (next > 0) walking.set(tourId, next);
  else walking.delete(tourId);
  walkingCount = walking.size;
  listeners.forEach((listener) => listener());
}

/** Held by the tour screen while it shows a downloaded tour. */
export function useDownloadedWalk(tourId: number, downloaded: boolean): void {
  useEffect(() => {
    if (!downloaded) return undefined;
    change(tourId, 1);
    return () => change(tourId, -1);
  }, [tourId, downloaded]);
}

const isWalkingDownloaded = () => walkingCount > 0;

export function useIsWalkingDownloaded(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isWalkingDownloaded,
    isWalkingDownloaded,
  );
}
