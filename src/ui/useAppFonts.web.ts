/**
 * The page's own @font-face rules (written at export) draw text at once in a fallback face and swap
 * the app's fonts in as they arrive, so nothing waits for a font loader.
 */
export function useAppFonts(): boolean {
  return true;
}
