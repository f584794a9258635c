import type { InfiniteData } from '@tanstack/react-query';

import type { Page } from './records';

/** The items of every loaded page, in order. */
export function pagedItems<T>(data: InfiniteData<Page<T>> | undefined): T[] {
  return data?.pages.flatMap((page) => page.results) ?? [];
}

export type ListBody = 'items' | 'loading' | 'error' | 'empty';

/**
 * What stands in a paged list's place: its items, nothing while the first page comes, the error
 * card when loading failed with nothing to show, or the empty state.
 */
export function listBody(itemCount: number, isFetching: boolean, isError: boolean): ListBody {
  if (itemCount > 0) return 'items';
  if (isFetching) return 'loading';
  return isError ? 'error' : 'empty';
}

interface NextPageSource {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/** At the end of a list: the next page, when there is one and it is not already on its way. */
export function loadNextPage(list: NextPageSource): void {
  if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
}
