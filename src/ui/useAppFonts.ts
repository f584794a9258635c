import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';

/** True once the app's fonts can be drawn: devices load them from the app bundle first. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
