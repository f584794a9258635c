/*
 * Builders of plain test records: a sight, an intro or outro stop, a city and a started tour, made
 * from a few ids so that a test spells out just what matters to it. `extra` is spread last, so a
 * field given there replaces the default whole, nested objects included.
 */
import type { AudioStop, City, Sight, StartedTour } from '../../api/records';

/**
 * The latitude grows by 0.001 per id: sight 5 lies at 52.375, so different ids give different
 * places.
 */
export function sight(id: number, audioId: number, extra: Partial<Sight> = {}): Sight {
  return {
    id,
    title: `Sight ${id}`,
    description: `<p>Story of sight ${id}</p>`,
    images: [{ thumbnail: `https://media.test/${id}-thumb.jpg`, full: `https://media.test/${id}.jpg` }],
    audio: {
      id: audioId,
      audio_file: `https://media.test/${audioId}.mp3`,
      title: `Audio ${audioId}`,
      track_length: 60,
    },
    location: { latitude: 52.37 + id / 1000, longitude: 4.89 },
    radius: 30,
    ...extra,
  };
}

/**
 * A null `audioId` makes a stop without audio, which getSightsWithIntroOutro leaves out.
 */
export function stop(audioId: number | null, title: string): AudioStop {
  return {
    title,
    description: `<p>${title} story</p>`,
    images: [],
    audio:
      audioId === null
        ? null
        : { id: audioId, audio_file: `https://media.test/${audioId}.mp3`, title: `${title} audio`, track_length: 30 },
  };
}

export function city(intro: AudioStop | null, outro: AudioStop | null): City {
  return { id: 7, title: 'Amsterdam', intro, outro };
}

export function startedTour(sights: Sight[], extra: Partial<StartedTour> = {}): StartedTour {
  return { id: 3, sights, is_already_rated: false, sights_to_rate: [], ...extra };
}
