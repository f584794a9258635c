import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/colors';

/**
 * A screen whose code is its own chunk, fetched when the screen is first shown. Metro moves what the
 * chunk shares with the main tree into the bundle every page loads up front, so split only a heavy part
 * whose other imports are already there (`npm run bench:web` shows the first load).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Color.grayLight } });

/** A screen whose module runs when the screen is first shown, though its code came with the tree. */
export function screenOnDemand<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  function OnDemandScreen(props: P) {
    Screen ??= load();
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}
