import 'react-native-gesture-handler';

import * as Crypto from 'expo-crypto';
import { Platform, UIManager } from 'react-native';

import type { Bootstrap } from './bootstrap.types';

export const bootstrap: Bootstrap = {
  // The gesture system is set up by the import above. Hermes has no Web Crypto, and
  // Apple sign-in draws its nonce from crypto.getRandomValues.
  initGesturesAndRandom: () => {
    const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
    if (typeof scope.crypto?.getRandomValues === 'function') return;
    scope.crypto = Object.assign(scope.crypto ?? {}, { getRandomValues: Crypto.getRandomValues });
  },
  enableLayoutAnimations: () => {
    if (Platform.OS === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
  },
};
