/*
 * Pins the rule that decides whether a paged list goes on and where its next page starts. Page
 * positions go into `nextPageOffset`, and undefined as the answer ends the list.
 */
import { nextPageOffset, PAGE_SIZE } from './paging';

describe('paging rule', () => {
  it.each([
    ['the only page', { currentPage: 0, totalPages: 1, offset: 0 }, undefined],
    ['the first of two', { currentPage: 0, totalPages: 2, offset: 0 }, 20],
    ['a middle page', { currentPage: 2, totalPages: 5, offset: 40 }, 60],
    ['the last page', { currentPage: 4, totalPages: 5, offset: 80 }, undefined],
    ['an empty list', { currentPage: 0, totalPages: 0, offset: 0 }, undefined],
    ['a page past the end', { currentPage: 3, totalPages: 2, offset: 60 }, undefined],
  ])('%s', (_case, page, expected) => {
    expect(nextPageOffset({ results: [], ...page }, PAGE_SIZE)).toBe(expected);
  });

  // Starting from 5 shows that the size is added to the page's own offset: 5 + 10 = 15, where page
  // number times size would give 10.
  it('steps by the page size it is given', () => {
    expect(nextPageOffset({ results: [], currentPage: 0, totalPages: 3, offset: 5 }, 10)).toBe(15);
  });
});
