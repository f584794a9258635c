import { Platform } from 'react-native';

import { firstScreenAt, type FirstScreenPlace } from './firstScreenPlace';

/** The first screen of the address the web page was opened at; devices and other addresses have none. */
export const PAGE_FIRST_SCREEN: FirstScreenPlace | null =
  Platform.OS === 'web' ? firstScreenAt(window.location.pathname, window.location.search) : null;
