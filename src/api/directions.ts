import { useQueries } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { httpClient } from './httpClient';
import type { DirectionsAnswer } from './records';

export const directionsKeys = {
  mapDirections: (url: string) => ['mapDirections', url] as const,
};

/** The URL is absolute and usually another host's, so the client sends it no token. */
export async function fetchDirections(url: string): Promise<DirectionsAnswer> {
  return (await httpClient.get<DirectionsAnswer>(url)).data;
}

/** One query per URL, side by side; each failure is handed to `onError` once. */
export function useMapDirections(urls: readonly string[], onError: (error: Error) => void) {
  const results = useQueries({
    queries: urls.map((url) => ({ queryKey: directionsKeys.mapDirections(url), queryFn: () => fetchDirections(url) })),
  });
  const reported = useRef(new WeakSet<Error>());
  const errors = results.map((result) => result.error);
  useEffect(() => {
    for (const error of errors) {
      if (error && !reported.current.has(error)) {
        reported.current.add(error);
        onError(error);
      }
    }
  });
  return results;
}
