import type { AudioFile } from '../../api/records';
import type { Track } from '../../platform/audio/audio.types';

/** A sample as the player takes it: no artist and no artwork. */
export function sampleTrack(sample: AudioFile): Track {
  return {
    url: sample.audio_file,
    id: String(sample.id),
    title: sample.title,
    duration: sample.track_length ?? undefined,
    artist: '',
  };
}
