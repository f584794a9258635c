import { useId } from 'react';

/**
 * An id for a drawing's gradient, unique on the page: ids are global to a web page, and a copy
 * of the same drawing under a hidden screen must not be the one referred to.
 */
export function useSvgId(name: string): string {
  // React's ids hold characters that a `url(#…)` reference does not take.
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
