import { useEffect, useState } from 'react';

import { DELAY_MS } from '../ui/layout';
import { fetchPlaceSuggestions, type PlaceSuggestion } from './places';

export const MIN_PLACE_INPUT = 3;

type Found = { input: string; suggestions: PlaceSuggestion[] };
const NONE: Found = { input: '', suggestions: [] };

/**
 * Suggestions for typed text: asked for once at least three characters stand, a second after the
 * last keystroke. Suggestions show only for the text they were asked for; a failure shows none.
 */
export function usePlaceSuggestions(text: string, typed: boolean, language: string | undefined) {
  const [found, setFound] = useState<Found>(NONE);
  const wanted = typed && text.trim().length >= MIN_PLACE_INPUT;

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      fetchPlaceSuggestions(text, language).then(
        (suggestions) => current && setFound({ input: text, suggestions }),
        () => current && setFound(NONE),
      );
    }, DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, wanted, language]);

  return {
    suggestions: wanted && found.input === text ? found.suggestions : [],
    dismiss: () => setFound(NONE),
  };
}
