import { Dimensions } from 'react-native';

import { pickResponsive } from '../../core/responsive';

/**
 * Whether the app takes over the screen the server rendered into the page (hydrates it) rather than
 * drawing afresh: only when there is one and the window is phone-sized, the one layout the server can
 * render without knowing the window.
 */
export function hydratesServerHtml(root: Element | null): boolean {
  const isTablet = pickResponsive(Dimensions.get('window').width, false, true);
  return Boolean(root?.hasChildNodes()) && !isTablet;
}
