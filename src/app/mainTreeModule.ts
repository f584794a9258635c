import { Platform } from 'react-native';

import { backgroundModule } from './backgroundModule';
import { afterFirstPaint } from './firstScreen/afterFirstPaint';
import { appDrawn } from './firstScreen/appDrawn';

// On the web the page's first screen draws without the tree, so the tree's code waits until React has
// that screen on the page (taken the server's over, or drawn it) and the browser has painted it: run
// any sooner, the tree's chunk would hold back the first screen taking input.
const beforeLoading = Platform.OS === 'web' ? () => appDrawn.then(afterFirstPaint) : () => Promise.resolve();

// The navigation library compares route names with `localeCompare`, and the browser builds its collator on
// the first call (about 30 ms with the CPU slowed four times): built while the tree's chunk downloads, it
// stays out of the tree's first draw.
const whileDownloading = Platform.OS === 'web' ? () => void 'a'.localeCompare('b') : () => undefined;

/**
 * The tree behind the gates, in its own chunk so the gate screens (and on the web the first screen) draw
 * first; devices load it at once, while the version check runs.
 */
export const useMainTree = backgroundModule(() =>
  beforeLoading().then(() => {
    const tree = import('./MainTree');
    whileDownloading();
    return tree;
  }),
);
