import { StyleSheet, View } from 'react-native';

import type { Maps } from './maps.types';

// Leaflet draws in the page only: the server draws the map's named box empty, as the page does until
// the map is made.
export const maps: Maps = {
  MapView: ({ accessibilityLabel }) => (
    <View style={StyleSheet.absoluteFill} accessibilityLabel={accessibilityLabel} role="region" testID="tour-map" />
  ),
};
