/*
 * Hands on the metrics the safe-area library provides at startup, unmeasured here.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeArea } from './safeArea.types';

export const safeArea: SafeArea = {
  initialMetrics: () => initialWindowMetrics,
};
