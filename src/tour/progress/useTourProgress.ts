import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { useAuthenticatedMutation } from '../../api/queryKinds';
import { AmplitudeEvent, AmplitudeEventProp, logEventWithDate } from '../../core/analytics';
import { logErrorException } from '../../core/reporting';
import { useLatest } from '../../core/useLatest';
import { deliverWrite } from '../../outbox/outgoing';
import { followPosition, pauseDetails, type StoryPosition } from './storyPosition';

/** What a walk tells about its progress. */
export interface WalkProgress {
  /** A new story became current: the visitor is at its start. */
  startStory: (trackId: string) => void;
  followPosition: (seconds: number, trackId: string) => void;
  /** Resolves whether the completion was taken. */
  completeTour: () => Promise<boolean>;
}

/**
 * The tour's progress on the server: the paused story and second whenever the visitor leaves
 * (the screen, or the app to the background), and the completion, which counts only once the
 * server took it or keeps it queued. Both go through the queue of progress writes, so without a
 * connection they wait on the device and go out when it returns.
 */
export function useTourProgress(tourId: number, start: StoryPosition): WalkProgress {
  const navigation = useNavigation();
  const position = useRef(start);
  const completion = useRef<Promise<boolean> | null>(null);
  const ended = useRef(false);
  // Through the authenticated mutation, so a 401 signs the visitor out as for any call.
  const write = useAuthenticatedMutation(deliverWrite);
  const writeRef = useLatest(write.mutateAsync);

  const sendPosition = useCallback(() => {
    writeRef.current({ kind: 'pause', tourId, ...pauseDetails(position.current) }).catch(logErrorException);
  }, [tourId, writeRef]);

  const leave = useCallback(async () => {
    const completed = completion.current ? await completion.current : false;
    if (!completed) {
      sendPosition();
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
      if (state === 'background' && !completion.current) sendPosition();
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
      startStory: (trackId: string) => {
        position.current = { trackId, seconds: 0 };
      },
      followPosition: (seconds: number, trackId: string) => {
        position.current = followPosition(position.current, trackId, seconds);
      },
      completeTour: () => {
        completion.current ??= writeRef.current({ kind: 'complete', tourId }).then(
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
    [writeRef, tourId],
  );
}
