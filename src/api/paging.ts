import { infiniteQueryOptions, type QueryKey } from '@tanstack/react-query';

import type { Page } from './records';

export const PAGE_SIZE = 20;
export const FIRST_PAGE_OFFSET = 0;

/** Another page exists while `currentPage` + 1 < `totalPages`; it starts one page size further. */
export function nextPageOffset(lastPage: Page<unknown>, pageSize: number): number | undefined {
  return lastPage.currentPage + 1 < lastPage.totalPages ? lastPage.offset + pageSize : undefined;
}

export function pageParams(offset: number, pageSize: number): { limit: number; offset: number } {
  return { limit: pageSize, offset };
}

/** Query options shared by every paged list: offsets from 0, one page size, the paging rule. */
export function pagedQueryOptions<TItem, TKey extends QueryKey>(
  queryKey: TKey,
  fetchPage: (offset: number) => Promise<Page<TItem>>,
  pageSize: number,
) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: FIRST_PAGE_OFFSET,
    getNextPageParam: (lastPage: Page<TItem>) => nextPageOffset(lastPage, pageSize),
  });
}
