import type { ReviewsSummary } from '../api/records';
import { Rating } from '../core/constants';

export const DateFormat = { fullDateWithTime: 'yyyy-MM-dd H:mm' } as const;

export interface SummaryBar {
  level: string;
  stars: number;
  count: number;
  /** 0 to 100. */
  percent: number;
}

const LEVELS = [Rating.five, Rating.four, Rating.three, Rating.two, Rating.one];
const STARS: Record<string, number> = { one: 1, two: 2, three: 3, four: 4, five: 5 };

/** One bar per star level the answer names, five stars first whatever order the keys arrive in. */
type SummarySource = Pick<ReviewsSummary, 'total_reviews'> & {
  totals_by_rating: Partial<ReviewsSummary['totals_by_rating']>;
};

export function summaryBars(summary: SummarySource | undefined): SummaryBar[] {
  const totals = summary?.totals_by_rating ?? {};
  const total = summary?.total_reviews ?? 0;
  return LEVELS.filter((level) => Object.prototype.hasOwnProperty.call(totals, level)).map((level) => {
    const count = totals[level] ?? 0;
    return { level: String(STARS[level]), stars: STARS[level], count, percent: total > 0 ? (count * 100) / total : 0 };
  });
}

/** Pressing the selected level clears it; any other becomes selected. */
export function nextSelectedLevel(selected: string | undefined, pressed: string): string | undefined {
  return selected === pressed ? undefined : pressed;
}
