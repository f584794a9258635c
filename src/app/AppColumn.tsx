import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Color } from '../ui/colors';
import { WEB_CONTENT_MAX_WIDTH } from '../ui/layout';

/**
 * The app's area: in a browser window wider than the column, the brand's dark colour at either side.
 * The page's first screen and the navigation tree draw in the same one, so one takes over from the
 * other in place. `wide`: the whole window, for the studio.
 */
export function AppColumn({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  return (
    <View style={styles.window}>
      <View style={[styles.main, wide && styles.wholeWindow]} testID="main-area">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Color.violetDark },
  main: {
    flex: 1,
    backgroundColor: Color.grayLight,
    ...(Platform.OS === 'web' ? { width: '100%', maxWidth: WEB_CONTENT_MAX_WIDTH, alignSelf: 'center' } : {}),
  },
  // The studio is made at a desk: it lays out its own wide page.
  wholeWindow: { maxWidth: '100%' },
});
