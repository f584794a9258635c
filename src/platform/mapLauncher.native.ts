/*
 * Finds installed map apps by probing their URL schemes, and opens URLs through the system.
 */
import { Linking, Platform } from 'react-native';

import { MapApp, type MapAppId, type MapLauncher } from './mapLauncher.types';

const PROBES: [MapAppId, string][] = [
  [MapApp.appleMaps, 'maps://'],
  [MapApp.googleMaps, 'comgooglemaps://'],
];

export const mapLauncher: MapLauncher = {
  handOff: Platform.OS === 'ios' ? 'chooser' : 'system',
  installedApps: async () => {
    // A failed probe counts as not installed. Results keep the order of PROBES: [false, true]
    // gives only Google Maps.
    const found = await Promise.all(PROBES.map(([, url]) => Linking.canOpenURL(url).catch(() => false)));
    return PROBES.filter((_, index) => found[index]).map(([app]) => app);
  },
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
