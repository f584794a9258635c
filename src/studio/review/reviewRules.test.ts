/*
 * Pins down the rules behind the review screens with plain records and no rendering: the order of
 * the list, what an editor may do in each status, and which comments stand beside a stop. Two
 * small builders fill in the fields that the rules under test don't turn on.
 */
import type { StudioComment, StudioTourSummary } from '../api/studioRecords';
import { commentsOn } from '../frame/comments';
import { reviewActions, reviewOrder } from './reviewRules';

const summary = (id: number, status: StudioTourSummary['status'], updated_at: string): StudioTourSummary => ({
  id,
  city: { id: 1, title: 'Lisbon' },
  title: `Tour ${id}`,
  status,
  version: 1,
  updated_at,
  published_tour_id: null,
  creator_email: 'creator@strolvia.test',
  open_comments: 0,
});

const comment = (id: number, stop_id: number | null, created_at: string, resolved = false): StudioComment => ({
  id,
  stop_id,
  author_email: 'editor@strolvia.test',
  text: `Comment ${id}`,
  created_at,
  resolved,
});

describe('the review list', () => {
  it('puts the tours waiting first, the longest waiting on top, then the latest published', () => {
    // The input is in neither order. Submitted tours come first, oldest on top: 4 (5 December),
    // then 2 (20 December). Published ones follow the other way round, newest first: 3 (10
    // December), then 1 (1 December).
    const tours = [
      summary(1, 'published', '2026-12-01T10:00:00Z'),
      summary(2, 'submitted', '2026-12-20T10:00:00Z'),
      summary(3, 'published', '2026-12-10T10:00:00Z'),
      summary(4, 'submitted', '2026-12-05T10:00:00Z'),
    ];
    expect(reviewOrder(tours).map((tour) => tour.id)).toEqual([4, 2, 3, 1]);
  });
});

describe('what an editor may do', () => {
  // `needsComment` depends on status and on open comments together. A resolved comment doesn't
  // count, so a second round needs a new one; a published tour without comments expects false,
  // because there is nothing left to ask for.
  it.each([
    ['submitted, no comment yet', 'submitted', [], { canPublish: true, canRequestChanges: true, needsComment: true }],
    [
      'submitted, one open comment',
      'submitted',
      [comment(1, 5, '2026-12-01')],
      { canPublish: true, canRequestChanges: true, needsComment: false },
    ],
    [
      'submitted, only resolved comments from an earlier round',
      'submitted',
      [comment(1, 5, '2026-12-01', true)],
      { canPublish: true, canRequestChanges: true, needsComment: true },
    ],
    [
      'sent back to the creator',
      'changes_requested',
      [comment(1, 5, '2026-12-01')],
      { canPublish: false, canRequestChanges: false, needsComment: false },
    ],
    ['published', 'published', [], { canPublish: false, canRequestChanges: false, needsComment: false }],
  ] as const)('%s', (_case, status, comments, expected) => {
    // The table is `as const`, so its arrays are readonly; the spread makes the mutable copy that
    // the parameter's type asks for.
    expect(reviewActions({ status, comments: [...comments] })).toEqual(expected);
  });
});

describe('comments beside a stop', () => {
  // For stop 7, comment 1 is dated between 5 and 3 but is resolved, so it goes last: being open
  // counts before the date. Comment 2 has a null stop and shows up only for the whole tour.
  const all = [
    comment(1, 7, '2026-12-03T09:00:00Z', true),
    comment(2, null, '2026-12-01T09:00:00Z'),
    comment(3, 7, '2026-12-04T09:00:00Z'),
    comment(4, 8, '2026-12-02T09:00:00Z'),
    comment(5, 7, '2026-12-02T09:00:00Z'),
  ];
  it.each([
    ['stop 7: open ones oldest first, then the resolved', 7, [5, 3, 1]],
    ['stop 8', 8, [4]],
    ['the whole tour', null, [2]],
    ['a stop without comments', 9, []],
  ])('%s', (_case, stopId, ids) => {
    expect(commentsOn(all, stopId).map((entry) => entry.id)).toEqual(ids);
  });
});
