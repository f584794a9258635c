import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

export function createQueryClient(config?: QueryClientConfig): QueryClient {
  return new QueryClient(config);
}

/** The one query cache of the app, with the cache's own defaults. */
export const queryClient = createQueryClient();
