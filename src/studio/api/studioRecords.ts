import type { Location } from '../../api/records';

/** What an account may do in the studio; null for a traveller. */
export type StudioRole = 'creator' | 'editor' | null;

export type StudioTourStatus = 'draft' | 'submitted' | 'changes_requested' | 'published';

export interface StudioTourSummary {
  id: number;
  city: { id: number; title: string };
  title: string;
  status: StudioTourStatus;
  version: number;
  updated_at: string;
  published_tour_id: number | null;
  creator_email: string | null;
  open_comments: number;
}

export interface StudioMedia {
  id: number;
  kind: 'audio' | 'picture';
  url: string;
  thumbnail_url: string | null;
  duration: number | null;
  origin: 'upload' | 'recording' | 'narration';
}

export interface StudioStop {
  id: number;
  position: number;
  title: string;
  script: string;
  latitude: number;
  longitude: number;
  radius: number;
  audio: StudioMedia | null;
  pictures: StudioMedia[];
  word_count: number;
  words_that_fit: number | null;
}

export interface StudioAudioPart {
  title: string;
  script: string;
  audio: StudioMedia | null;
}

export interface StudioRoute {
  points: Location[];
  distance: number;
  duration: number;
}

export interface StudioComment {
  id: number;
  stop_id: number | null;
  author_email: string;
  text: string;
  created_at: string;
  resolved: boolean;
}

export type MissingItem = 'title' | 'cover' | 'two_stops' | 'stop_audio' | 'route';

export interface StudioTour {
  id: number;
  city_id: number;
  title: string;
  description: string;
  cover: StudioMedia | null;
  tag_ids: number[];
  stops: StudioStop[];
  intro: StudioAudioPart;
  outro: StudioAudioPart;
  route: StudioRoute | null;
  status: StudioTourStatus;
  version: number;
  published_tour_id: number | null;
  comments: StudioComment[];
  missing: MissingItem[];
}

export interface NewStudioTour {
  city_id: number;
  title: string;
}

export interface StudioAudioPartChange {
  title?: string;
  script?: string;
  audio_id?: number | null;
}

export interface StudioTourChange {
  title?: string;
  description?: string;
  cover_id?: number | null;
  tag_ids?: number[];
  intro?: StudioAudioPartChange;
  outro?: StudioAudioPartChange;
}

export interface StudioStopChange {
  title?: string;
  script?: string;
  latitude?: number;
  longitude?: number;
  radius?: number;
  audio_id?: number | null;
  picture_ids?: number[];
}
