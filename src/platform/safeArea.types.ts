import type { Metrics } from 'react-native-safe-area-context';

export interface SafeArea {
  /** The window's size and safe-area insets as the app starts, so the first draw need not wait for them. */
  initialMetrics(): Metrics | null;
}
