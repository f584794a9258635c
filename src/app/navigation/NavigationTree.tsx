import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Color } from '../../ui/colors';
import { receiveAppLinks } from '../../navigation/appLinkInbox';
import { openAppLink } from './appLinks';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { Screen, type RootStackParamList } from '../../navigation/screens';
import { useScreenVisitReporting } from './useScreenVisitReporting';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Color.grayLight, card: Color.grayLight, border: Color.hairline },
};

// The page keeps the app's own title rather than screen names.
const documentTitle = { enabled: false };

type Props = {
  /** Given after a restart of the tree: it then opens here instead of at the address or link. */
  initialState?: InitialState;
  /** Told whether the studio is shown, which takes the whole window rather than the app's column. */
  onStudioShown?: (shown: boolean) => void;
};

export function NavigationTree({ initialState, onStudioShown }: Props) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const visits = useScreenVisitReporting(navigation);
  const [ready, setReady] = useState(false);

  const reportStudio = useCallback(() => {
    const root = navigation.getRootState();
    onStudioShown?.(root?.routes[root.index]?.name === Screen.studio);
  }, [navigation, onStudioShown]);

  const onReady = useCallback(() => {
    visits.onReady();
    reportStudio();
    setReady(true);
  }, [visits, reportStudio]);

  const onStateChange = useCallback(() => {
    visits.onStateChange();
    reportStudio();
  }, [visits, reportStudio]);

  useEffect(() => {
    if (!ready) return undefined;
    return receiveAppLinks((url) => openAppLink(navigation, url));
  }, [ready, navigation]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={documentTitle}
      initialState={initialState}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack />
    </NavigationContainer>
  );
}
