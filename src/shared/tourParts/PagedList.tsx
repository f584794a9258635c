import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { listBody, loadNextPage } from '../../api/pagedList';
import { DEFAULT_SPACING } from '../../ui/layout';
import { Spinner } from '../../ui/Spinner';
import { ListErrorCard } from './ListErrorCard';

export const ON_END_REACHED_THRESHOLD = 0.1;
/** The rows a phone's first screen shows: their pictures load at once, the rest when scrolled near. */
export const FIRST_ROWS = 6;

/** What the list needs of a paged query. */
export interface PagedQuery {
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  refetch: () => Promise<unknown>;
}

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'ListEmptyComponent' | 'ListFooterComponent' | 'onEndReached' | 'onEndReachedThreshold'
> & {
  items: T[];
  query: PagedQuery;
  /** Stands in the list's place when there is nothing to list and nothing failed. */
  empty?: ReactElement | null;
  /** Follows the last page. */
  end?: ReactElement | null;
  /** Whether the footer spins; by default while the query fetches. */
  loading?: boolean;
};

/** A list read page by page: the next page at the end, a spinner while one comes, the error card with "Try again". */
export function PagedList<T>({
  items,
  query,
  empty = null,
  end = null,
  loading = query.isFetching,
  ...list
}: Props<T>) {
  const body = listBody(items.length, query.isFetching, query.isError);
  return (
    <FlatList
      {...list}
      data={items}
      ListEmptyComponent={
        body === 'error' ? (
          <ListErrorCard error={query.error} onRetry={() => void query.refetch()} />
        ) : body === 'empty' ? (
          empty
        ) : null
      }
      ListFooterComponent={loading ? <Spinner style={styles.spinner} /> : query.hasNextPage ? null : end}
      onEndReachedThreshold={ON_END_REACHED_THRESHOLD}
      onEndReached={() => loadNextPage(query)}
    />
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: DEFAULT_SPACING } });
