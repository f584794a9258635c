import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import type { PauseTourRequest } from '../../api/progress';
import { useCompleteTour } from '../../api/progress';
import { useAuthenticatedMutation } from '../../api/queryKinds';
import { AmplitudeEvent, AmplitudeEventProp, logEventWithDate } from '../../core/analytics';
import { logErrorException } from '../../core/reporting';
import { useLatest } from '../useLatest';
import { sendPause } from './pendingPauses';
import { followPosition, pauseDetails, type StoryPosition } from './storyPosition';

type PauseCall = { request: PauseTourRequest; keepalive: boolean };

/**
 * The tour's progress on the server: the paused story and second whenever the visitor leaves
 * (the screen, or the app to the background), and the completion, which counts only once the
 * server confirmed it.
 */
export function useTourProgress(tourId: number, start: StoryPosition) {
  const navigation = useNavigation();
  const position = useRef(start);
  const completion = useRef<Promise<boolean> | null>(null);
  const ended = useRef(false);
  const pause = useAuthenticatedMutation(({ request, keepalive }: PauseCall) => sendPause(request, keepalive));
  const complete = useCompleteTour();
  const pauseRef = useLatest(pause.mutate);
  const completeRef = useLatest(complete.mutateAsync);

  const sendPosition = useCallback(
    (keepalive: boolean) => {
      pauseRef.current(
        { request: { id: tourId, details: pauseDetails(position.current) }, keepalive },
        { onError: logErrorException },
      );
    },
    [tourId, pauseRef],
  );

  const leave = useCallback(async () => {
    const completed = completion.current ? await completion.current : false;
    if (!completed) {
      sendPosition(false);
      return;
    }
    if (ended.current) return;
    ended.current = true;
    logEventWithDate(AmplitudeEvent.tourEnd, { [AmplitudeEventProp.tourId]: tourId });
  }, [sendPosition, tourId]);

  useEffect(() => {
    let shown = true;
    const unsubscribeFocus = navigation.addListener('focus', () => {
      shown = true;
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      shown = false;
      void leave();
    });
    // A closing page or an app sent to the background may never come back.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !completion.current) sendPosition(true);
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      appState.remove();
      // The tree behind the gates goes away without a blur when the connection drops.
      if (shown) void leave();
    };
  }, [navigation, leave, sendPosition]);

  return useMemo(
    () => ({
      /** A new story became current: the visitor is at its start. */
      startStory: (trackId: string) => {
        position.current = { trackId, seconds: 0 };
      },
      followPosition: (seconds: number, trackId: string) => {
        position.current = followPosition(position.current, trackId, seconds);
      },
      /** Resolves whether the server confirmed the completion. */
      completeTour: () => {
        completion.current ??= completeRef.current(tourId).then(
          () => true,
          (error: unknown) => {
            logErrorException(error);
            completion.current = null;
            return false;
          },
        );
        return completion.current;
      },
    }),
    [completeRef, tourId],
  );
}
