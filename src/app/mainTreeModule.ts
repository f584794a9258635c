import { Platform } from 'react-native';

import { backgroundModule } from './backgroundModule';
import { afterFirstPaint } from './firstScreen/afterFirstPaint';

// On the web the page's first screen draws without the tree, so the tree's code waits for that paint.
const beforeLoading = Platform.OS === 'web' ? afterFirstPaint : () => Promise.resolve();

/**
 * The tree behind the gates, in its own chunk so the gate screens (and on the web the first screen) draw
 * first; devices load it at once, while the version check runs.
 */
export const useMainTree = backgroundModule(() => beforeLoading().then(() => import('./MainTree')));
