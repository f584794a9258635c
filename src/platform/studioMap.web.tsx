import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StudioMap, StudioMapProps } from './studioMap.types';

// Leaflet comes in its own chunk (the app's map's), fetched when the map is first shown.
const StudioLeafletMap = lazy(async () => ({ default: (await import('./leafletMap')).StudioLeafletMap }));

function WebStudioMap(props: StudioMapProps) {
  return (
    <Suspense fallback={<View style={StyleSheet.absoluteFill} />}>
      <StudioLeafletMap {...props} />
    </Suspense>
  );
}

export const studioMap: StudioMap = { supported: true, MapView: WebStudioMap };
