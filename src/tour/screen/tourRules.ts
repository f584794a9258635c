import { AmplitudeEventProp } from '../../core/analytics';
import { isIntroOrOutro, type TourItem } from '../sequence';

/** Back and next move exactly one step, never past either end. */
export const stepBack = (index: number) => Math.max(index - 1, 0);
export const stepNext = (index: number, lastIndex: number) => Math.min(index + 1, lastIndex);

export interface RatingPromptInputs {
  items: TourItem[];
  /** Position of the story whose track just became ready. */
  loadedIndex: number;
  currentIndex: number;
  sightsToRate: number[];
  promptedSights: number[];
}

/**
 * The sight to ask stars for when a story becomes ready: the one just before it, when the
 * server still wants a rating for it and it was not asked about in this visit. The intro and
 * outro are no sights, whatever their ids.
 */
export function sightToRate({
  items,
  loadedIndex,
  currentIndex,
  sightsToRate,
  promptedSights,
}: RatingPromptInputs): TourItem | null {
  if (loadedIndex < 1) return null;
  const previous = items[loadedIndex - 1];
  if (!previous || isIntroOrOutro(previous)) return null;
  if (!sightsToRate.includes(previous.id) || promptedSights.includes(previous.id)) return null;
  const firstPosition = items.findIndex((item) => !isIntroOrOutro(item) && item.id === previous.id);
  return currentIndex === firstPosition + 1 ? previous : null;
}

export type StoryEndOutcome = 'complete' | 'toOutro' | 'nothing';

/** What the end of the story at `endedIndex` leads to. */
export function storyEndOutcome(
  endedIndex: number,
  items: TourItem[],
  hasOutro: boolean,
  tourRatingVisible: boolean,
): StoryEndOutcome {
  const lastIndex = items.length - 1;
  if (endedIndex === lastIndex) return tourRatingVisible ? 'nothing' : 'complete';
  if (hasOutro && endedIndex === lastIndex - 1) return 'toOutro';
  return 'nothing';
}

/** The sight pins show: only tour sights, never the intro or outro. */
export function currentMapSight(item: TourItem | undefined): TourItem | null {
  return item && !isIntroOrOutro(item) ? item : null;
}

/** The properties every sight event carries. */
export function sightEventProps(
  tourId: number,
  cityId: number,
  sightId: number,
  extra: Record<string, string | number> = {},
): Record<string, string | number> {
  return {
    [AmplitudeEventProp.sightId]: sightId,
    [AmplitudeEventProp.tourId]: tourId,
    [AmplitudeEventProp.cityId]: cityId,
    ...extra,
  };
}
