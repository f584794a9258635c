import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Color } from '../ui/colors';
import { WEB_CONTENT_MAX_WIDTH } from '../ui/layout';
import { ErrorFallbackBoundary } from './ErrorFallbackBoundary';
import { NavigationTree } from './navigation/NavigationTree';
import { Screen } from '../navigation/screens';
import { PushRegistration } from '../push/PushRegistration';

// After a failure the tree starts again at the tab bar, not at the address that failed.
const FIRST_SCREEN: InitialState = { routes: [{ name: Screen.main }] };

type Props = {
  /** Where the tree opens instead of at the address or link (the downloaded tours, offline). */
  startAt?: InitialState;
};

/** The area behind the gates: the navigation tree, guarded by the error fallback. */
export default function MainTree({ startAt }: Props) {
  const [restarts, setRestarts] = useState(0);
  const [studioShown, setStudioShown] = useState(false);
  return (
    <View style={styles.window}>
      <View style={[styles.main, studioShown && styles.wholeWindow]} testID="main-area">
        <ErrorFallbackBoundary onTryAgain={() => setRestarts((count) => count + 1)}>
          <PushRegistration />
          <NavigationTree
            key={restarts}
            initialState={restarts > 0 ? FIRST_SCREEN : startAt}
            onStudioShown={setStudioShown}
          />
        </ErrorFallbackBoundary>
      </View>
    </View>
  );
}

// A browser window wider than the column shows the brand's dark colour at either side.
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
