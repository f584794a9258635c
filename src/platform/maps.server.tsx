import { StyleSheet, View } from 'react-native';

import type { Maps } from './maps.types';

// Leaflet draws in the page only: the server leaves the map's box empty, as the page does while it loads.
export const maps: Maps = { MapView: () => <View style={StyleSheet.absoluteFill} /> };
