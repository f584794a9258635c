import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/**
 * The browser draws at once with a fallback face and swaps the app's fonts in as
 * they arrive, so a slow connection never holds the first screen back.
 */
export function useAppFonts(): boolean {
  useFonts(FONT_FILES);
  return true;
}
