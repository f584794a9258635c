import type { DefaultError, UseMutationOptions } from '@tanstack/react-query';

/** What callers may add to an endpoint's mutation: everything but the action itself. */
export type MutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, DefaultError, TVariables>,
  'mutationFn'
>;
