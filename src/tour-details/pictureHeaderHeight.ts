import type { DimensionValue } from 'react-native';

const MAX_HEIGHT = 600;
const MIN_HEIGHT = 320;
// The picture leaves the first screen room for the overview below it.
const SHARE_OF_WINDOW = 0.45;

/**
 * The tour picture's height: a share of the window's, within bounds. On the web the page's CSS works
 * it out, so the page the server draws without knowing the window has the height the app draws.
 */
export function pictureHeaderHeight(web: boolean, windowHeight: number): DimensionValue {
  if (web) {
    // react-native-web hands a text value to the page's CSS as it stands.
    return `clamp(${MIN_HEIGHT}px, ${SHARE_OF_WINDOW * 100}vh, ${MAX_HEIGHT}px)` as DimensionValue;
  }
  return Math.max(MIN_HEIGHT, Math.min(MAX_HEIGHT, windowHeight * SHARE_OF_WINDOW));
}
