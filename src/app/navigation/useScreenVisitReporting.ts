import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { AmplitudeEvent, logEvent } from '../../core/analytics';
import { screenVisitProperties } from './screenVisit';
import type { RootStackParamList } from '../../navigation/screens';

/**
 * Logs "screen visit" whenever the innermost focused screen gets another name; a change of
 * parameters alone, or a move between two screens of one name, logs nothing.
 */
export function useScreenVisitReporting(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const shownName = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    shownName.current = ref.getCurrentRoute()?.name;
  }, [ref]);

  const onStateChange = useCallback(() => {
    const route = ref.getCurrentRoute();
    if (!route || route.name === shownName.current) return;
    shownName.current = route.name;
    logEvent(AmplitudeEvent.screenVisit, screenVisitProperties(route.name, route.params));
  }, [ref]);

  return { onReady, onStateChange };
}
