import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';

import { AppColumn } from './AppColumn';
import { ErrorFallbackBoundary } from './ErrorFallbackBoundary';
import { NavigationTree } from './navigation/NavigationTree';
import { Screen } from '../navigation/screens';
import { PushRegistration } from '../push/PushRegistration';
import { startTreeServices } from './treeServices';

// The tree's code loads after the first screen on the web, at once on devices; what only the tree
// needs starts with it, and the root draws the offline services and the alert host from here.
startTreeServices();
export { OfflineServices } from '../offline/OfflineServices';
export { AlertHost } from '../platform/alertHost';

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
    <AppColumn wide={studioShown}>
      <ErrorFallbackBoundary onTryAgain={() => setRestarts((count) => count + 1)}>
        <PushRegistration />
        <NavigationTree
          key={restarts}
          initialState={restarts > 0 ? FIRST_SCREEN : startAt}
          onStudioShown={setStudioShown}
        />
      </ErrorFallbackBoundary>
    </AppColumn>
  );
}
