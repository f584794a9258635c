export const MapApp = { appleMaps: 'apple-maps', googleMaps: 'google-maps' } as const;
export type MapAppId = (typeof MapApp)[keyof typeof MapApp];

/**
 * `chooser`: the visitor picks one of the installed map apps (iOS);
 * `system`: the system's map handler opens a geo URI (Android);
 * `web`: walking directions open in a new browser tab.
 */
export type DirectionsHandOff = 'chooser' | 'system' | 'web';

export interface MapLauncher {
  handOff: DirectionsHandOff;
  /** The map apps of `MapApp` installed on the device. */
  installedApps(): Promise<MapAppId[]>;
  /** Rejects when nothing can open the URL. */
  openUrl(url: string): Promise<void>;
}
