import type { StudioMap } from './studioMap.types';

// Tours are made in a browser; devices only walk them.
export const studioMap: StudioMap = { supported: false, MapView: () => null };
