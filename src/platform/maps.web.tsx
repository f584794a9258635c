import { lazy, Suspense, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Maps, MapViewProps } from './maps.types';
import { useNearViewport } from './nearViewport';

// Leaflet comes in its own chunk, fetched when a map is first shown: for a map down a scrolling page,
// once the visitor scrolls near it, so the page's first screen does not wait on it.
const LeafletMap = lazy(async () => ({ default: (await import('./leafletMap')).LeafletMap }));

function WebMap(props: MapViewProps) {
  const box = useRef<View>(null);
  const near = useNearViewport(box, props.inScrollingPage === true);
  return (
    <View
      ref={box}
      style={StyleSheet.absoluteFill}
      accessibilityLabel={props.accessibilityLabel}
      role="region"
      testID="tour-map"
    >
      {near ? (
        <Suspense fallback={null}>
          <LeafletMap {...props} />
        </Suspense>
      ) : null}
    </View>
  );
}

export const maps: Maps = { MapView: WebMap };
