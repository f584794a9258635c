import type { Bootstrap } from './bootstrap.types';

// Browsers handle touches themselves, ship Web Crypto, and have no layout-animation switch.
export const bootstrap: Bootstrap = {
  initGesturesAndRandom: () => undefined,
  enableLayoutAnimations: () => undefined,
};
