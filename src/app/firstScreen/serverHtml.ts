import { Dimensions } from 'react-native';

import { DRAWN_WIDTH_ATTRIBUTE } from '../../../server/src/contract/pageData';
import { pickResponsive } from '../../core/responsive';

type Layout = 'phone' | 'tablet';
const layoutAt = (width: number) => pickResponsive<Layout>(width, 'phone', 'tablet');

/**
 * Whether the app takes over the screen the server rendered into the page (hydrates it) rather than
 * drawing afresh: only when there is one, drawn for the layout of this window (a page that does not
 * name its width was drawn for a phone's).
 */
export function hydratesServerHtml(root: Element | null): boolean {
  if (!root?.hasChildNodes()) return false;
  const drawnFor = layoutAt(Number(root.getAttribute(DRAWN_WIDTH_ATTRIBUTE)) || 0);
  return drawnFor === layoutAt(Dimensions.get('window').width);
}
