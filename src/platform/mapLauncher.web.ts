import type { MapLauncher } from './mapLauncher.types';

export const mapLauncher: MapLauncher = {
  handOff: 'web',
  installedApps: async () => [],
  openUrl: async (url) => {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers answer null even when the tab opened; only a thrown error is a failure.
    void opened;
  },
};
