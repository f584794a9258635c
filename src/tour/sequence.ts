import type { AudioFile, AudioStop, Image, Location, PauseState } from '../api/records';
import { SightType, type SightTypeValue } from '../core/constants';
import { getImageOrPlaceholderString } from '../core/pictures';
import type { Track } from '../platform/audio/audio.types';

/** One story of a tour: a sight, or the city's intro or outro (whose `id` is its audio's id). */
export interface TourItem {
  id: number;
  title: string;
  description: string;
  images: Image[];
  audio: AudioFile;
  location?: Location | null;
  radius?: number | null;
  type?: SightTypeValue;
}

export function isIntroOrOutro(item: TourItem): boolean {
  return item.type === SightType.introOrOutro;
}

export function constructIntroOutroAsSight(record: AudioStop | null | undefined): TourItem | null {
  if (!record?.audio) return null;
  return {
    id: record.audio.id,
    title: record.title,
    description: record.description,
    images: record.images ?? [],
    audio: record.audio,
    type: SightType.introOrOutro,
  };
}

/** Intro, the sights in the server's order, outro; an intro or outro without audio is left out. */
export function getSightsWithIntroOutro(
  intro: AudioStop | null | undefined,
  outro: AudioStop | null | undefined,
  sights: TourItem[],
): TourItem[] {
  const first = constructIntroOutroAsSight(intro);
  const last = constructIntroOutroAsSight(outro);
  return [...(first ? [first] : []), ...sights, ...(last ? [last] : [])];
}

/** 0 when nothing was paused; −1 when no story carries the paused audio. */
export function getIndexOfPausedAudio(pausedAudioId: number | null | undefined, items: TourItem[]): number {
  if (!pausedAudioId) return 0;
  return items.findIndex((item) => item.audio.id === pausedAudioId);
}

/** Where a visit starts: the paused story at its second, or the first story from its start. */
export function getResumePoint(
  pauseState: PauseState | null | undefined,
  items: TourItem[],
): { index: number; position: number } {
  const index = getIndexOfPausedAudio(pauseState?.paused_audio, items);
  // Nothing paused, or a paused story the tour no longer has: the tour starts afresh.
  if (!pauseState?.paused_audio || index === -1) return { index: 0, position: 0 };
  return { index, position: Math.max(0, pauseState.paused_audio_on ?? 0) };
}

/** The one-track queue of a story. */
export function buildAudio(item: TourItem): Track[] {
  return [
    {
      url: item.audio.audio_file,
      id: String(item.audio.id),
      title: item.audio.title,
      duration: item.audio.track_length ?? 0,
      artist: '',
      artwork: getImageOrPlaceholderString(item.images[0]?.thumbnail),
    },
  ];
}

/** The position of the first story whose audio is the track `trackId` (decimal text), or −1. */
export function indexOfTrack(trackId: string | undefined, items: TourItem[]): number {
  return trackId === undefined ? -1 : items.findIndex((item) => String(item.audio.id) === trackId);
}
