import { httpClient } from '../../api/httpClient';
import { useAuthenticatedQuery } from '../../api/queryKinds';
import type { Tour } from '../../api/records';
import { STUDIO_PATHS } from './studioPaths';

export async function fetchPreview(tourId: number): Promise<Tour> {
  return (await httpClient.get<Tour>(STUDIO_PATHS.PREVIEW(tourId))).data;
}

/** The draft as a travel tour, for the preview: read anew each time the preview opens. */
export function usePreviewQuery(tourId: number) {
  return useAuthenticatedQuery({
    queryKey: ['studio', 'preview', tourId] as const,
    queryFn: () => fetchPreview(tourId),
    gcTime: 0,
  });
}
