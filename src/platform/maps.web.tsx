import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Maps, MapViewProps } from './maps.types';

// Leaflet comes in its own chunk, fetched when a map is first shown.
const LeafletMap = lazy(async () => ({ default: (await import('./leafletMap')).LeafletMap }));

function WebMap(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={StyleSheet.absoluteFill} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

export const maps: Maps = { MapView: WebMap };
