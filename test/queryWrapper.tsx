import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AuthProvider } from '../src/session/AuthProvider';
import { createQueryClient } from '../src/api/queryClient';

/**
 * A fresh cache per test; plain queries are not retried so failures show at once, and nothing
 * schedules a clean-up timer that would keep Jest from exiting.
 */
export function createTestQueryClient(): QueryClient {
  return createQueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}

export function queryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** The query cache and the sign-in state, as the root holds them. */
export function signInStateWrapper(client: QueryClient) {
  return function SignInStateWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
  };
}
