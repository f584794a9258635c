import { hydrate, type DehydratedState, type QueryClient } from '@tanstack/react-query';

import { FIRST_SCREEN_DATA_ID } from '../../../server/src/contract/pageData';

/**
 * Puts the answers the server inlined in the page (as JSON: the page allows no inline script) into the
 * query cache, so the first draw has them.
 */
export function takePageData(queryClient: QueryClient, page: Document): void {
  const element = page.getElementById(FIRST_SCREEN_DATA_ID);
  if (!element?.textContent) return;
  try {
    hydrate(queryClient, JSON.parse(element.textContent) as DehydratedState);
  } catch {
    // A page without usable answers draws as a plain one: the screens ask for them.
  }
}
