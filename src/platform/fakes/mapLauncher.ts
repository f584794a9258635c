/*
 * Stands in for the map launcher by recording the URLs it is asked to open. The setters change
 * module state that later calls read, so they must run before the code under test asks.
 */
import type { DirectionsHandOff, MapAppId, MapLauncher } from '../mapLauncher.types';

/** Every URL the app asked to open, in order. */
export const openedMapUrls: string[] = [];
let installed: MapAppId[] = ['apple-maps', 'google-maps'];
let failing: ((url: string) => boolean) | null = null;

export const mapLauncher: MapLauncher = {
  handOff: 'chooser',
  installedApps: async () => [...installed],
  openUrl: async (url) => {
    // The check runs before the push, so a refused URL rejects and never appears in
    // `openedMapUrls`.
    if (failing?.(url)) throw new Error(`Nothing opens ${url}`);
    openedMapUrls.push(url);
  },
};

export function setDirectionsHandOff(next: DirectionsHandOff): void {
  mapLauncher.handOff = next;
}

export function setInstalledMapApps(next: MapAppId[]): void {
  installed = next;
}

/** URLs for which opening fails from now on. */
export function failOpeningMapUrls(test: ((url: string) => boolean) | null): void {
  failing = test;
}

export function resetMapLauncher(): void {
  openedMapUrls.length = 0;
  installed = ['apple-maps', 'google-maps'];
  failing = null;
  mapLauncher.handOff = 'chooser';
}
