/*
 * Wraps the TanStack Query hooks so that a 401 ends the session for reads, paged reads and
 * mutations alike. Queries watch their error in an effect, while mutations sign out within
 * `onError`; both go through `signOut`. Retries differ: a plain query is tried once, and a paged
 * one follows the client's defaults unless the answer was 401.
 */
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '../session/useAuth';
import { logErrorException } from '../core/reporting';
import { hasStatus } from './httpError';
import type { MutationOptions } from './mutationOptions';

type RetryOption = UseQueryOptions['retry'];

// TanStack Query's own default when the client sets none.
const CACHE_DEFAULT_RETRIES = 3;

function isUnauthorized(error: unknown): boolean {
  return hasStatus(error, 401);
}

/**
 * A failing logout is logged and not thrown: the effect below drops this promise, and in a
 * mutation a throw would keep the caller's `onError` from running.
 */
async function signOut(logout: () => Promise<void>): Promise<void> {
  try {
    await logout();
  } catch (error) {
    logErrorException(error);
  }
}

/**
 * Applies a `retry` setting by hand. The count is 0 at the first failure, so a setting of 2 gives
 * three requests in all.
 */
function retriesAllowed(option: RetryOption, failureCount: number, error: DefaultError): boolean {
  if (typeof option === 'function') return option(failureCount, error);
  if (typeof option === 'number') return failureCount < option;
  if (typeof option === 'boolean') return option;
  return failureCount < CACHE_DEFAULT_RETRIES;
}

function useSignOutOnUnauthorized(error: DefaultError | null): void {
  const { logout } = useAuth();
  // Signing out changes state, so it waits until after render; renders that keep the same error
  // and `logout` don't repeat it.
  useEffect(() => {
    if (isUnauthorized(error)) void signOut(logout);
  }, [error, logout]);
}

/** A plain query that is never retried and signs the visitor out when the server answers 401. */
export function useAuthenticatedQuery<TData, TKey extends QueryKey>(
  options: Omit<UseQueryOptions<TData, DefaultError, TData, TKey>, 'retry'>,
): UseQueryResult<TData, DefaultError> {
  const query = useQuery({ ...options, retry: false });
  useSignOutOnUnauthorized(query.error);
  return query;
}

/** A paged query with the cache's own retries, except that a 401 is final and signs out. */
export function useAuthenticatedInfiniteQuery<TPage, TKey extends QueryKey, TPageParam>(
  options: Omit<
    UseInfiniteQueryOptions<TPage, DefaultError, InfiniteData<TPage, TPageParam>, TKey, TPageParam>,
    'retry'
  >,
): UseInfiniteQueryResult<InfiniteData<TPage, TPageParam>, DefaultError> {
  // A `retry` set on the query replaces the client's default, so the default is read here and
  // consulted inside the function below.
  const defaultRetry = useQueryClient().getDefaultOptions().queries?.retry;
  const query = useInfiniteQuery({
    ...options,
    retry: (failureCount: number, error: DefaultError) =>
      !isUnauthorized(error) && retriesAllowed(defaultRetry, failureCount, error),
  });
  useSignOutOnUnauthorized(query.error);
  return query;
}

/** A mutation that signs the visitor out when the server answers 401. */
export function useAuthenticatedMutation<TData, TVariables = void>(
  action: (variables: TVariables) => Promise<TData>,
  options: MutationOptions<TData, TVariables> = {},
): UseMutationResult<TData, DefaultError, TVariables> {
  const { logout } = useAuth();
  return useMutation({
    ...options,
    mutationFn: action,
    // This handler takes the place of the one spread in from `options`, so it calls that one
    // itself, once any sign-out has finished.
    onError: async (error, variables, onMutateResult, context) => {
      if (isUnauthorized(error)) await signOut(logout);
      return options.onError?.(error, variables, onMutateResult, context);
    },
  });
}
