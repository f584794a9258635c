/*
 * Checks the order and fill of the summary bars, the toggling of a selected level, and the date
 * pattern used with date-fns.
 */
import { format } from 'date-fns/format';

import { DateFormat, nextSelectedLevel, summaryBars } from './reviewSummary';

describe('review summary bars', () => {
  it('lists five stars first whatever the order of the keys, and fills by share of the total', () => {
    const bars = summaryBars({ total_reviews: 10, totals_by_rating: { one: 1, three: 2, five: 7, two: 0, four: 0 } });
    expect(bars.map((bar) => [bar.level, bar.count, bar.percent])).toEqual([
      ['5', 7, 70],
      ['4', 0, 0],
      ['3', 2, 20],
      ['2', 0, 0],
      ['1', 1, 10],
    ]);
  });

  it('fills nothing when there are no reviews, and draws only the levels named', () => {
    // A total of 0 gives 0 percent even beside counts of 3 and 1, which avoids dividing by zero.
    // Levels missing from the totals get no bar, unlike a level named with a count of 0.
    expect(summaryBars({ total_reviews: 0, totals_by_rating: { four: 3, two: 1 } })).toEqual([
      { level: '4', stars: 4, count: 3, percent: 0 },
      { level: '2', stars: 2, count: 1, percent: 0 },
    ]);
    expect(summaryBars(undefined)).toEqual([]);
  });

  it.each([
    [undefined, '4', '4'],
    ['4', '4', undefined],
    ['4', '2', '2'],
  ])('selected %p, pressing %p selects %p', (selected, pressed, next) => {
    expect(nextSelectedLevel(selected, pressed)).toBe(next);
  });

  it('writes the hour without a leading zero', () => {
    // Months count from zero in Date, so 2 is March.
    expect(format(new Date(2026, 2, 5, 9, 5), DateFormat.fullDateWithTime)).toBe('2026-03-05 9:05');
  });
});
