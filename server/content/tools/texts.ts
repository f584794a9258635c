// The shape of the texts the demo content is generated from. Every story is a list of paragraphs: the
// narration is read from it and the transcript HTML is built from the same paragraphs.
import type { TourEntry } from '../../src/catalogue/contentFiles';
import type { Motif } from './art';
import type { ICONS } from './icons';

export type Paragraphs = string[];

export interface TagText {
  slug: keyof typeof ICONS;
  title: string;
}

export interface CityText {
  slug: string;
  title: string;
  country: string;
  latitude: number;
  longitude: number;
  /** What the city's picture shows. */
  motif: Motif;
}

export interface StoryText {
  title: string;
  motif: Motif;
  text: Paragraphs;
}

/** A live city's welcome and goodbye. */
export interface CityStops {
  intro: StoryText;
  outro: StoryText;
}

export interface SightText extends StoryText {
  latitude: number;
  longitude: number;
  /** Metres around the sight in which its story starts. */
  radius: number;
}

export interface TourText {
  slug: string;
  city: string;
  title: string;
  /** Planned minutes. */
  duration: number;
  motif: Motif;
  tags: string[];
  description: Paragraphs;
  samples: StoryText[];
  sights: SightText[];
  reviews: TourEntry['reviews'];
}
