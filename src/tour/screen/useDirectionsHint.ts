import { useEffect, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { useLatest } from '../../core/useLatest';
import type { Rect } from './PilotOverlay';

export interface TransitionSource {
  addListener: (event: 'transitionEnd', listener: () => void) => () => void;
}

/**
 * The pilot hint that points at the directions button on the tour's first sight, once the screen
 * has finished opening, until the visitor dismisses it.
 */
export function useDirectionsHint(
  navigation: TransitionSource,
  directionsButton: RefObject<View | null>,
  firstSightShown: boolean,
) {
  // The web's stack opens screens without a transition, so there is none to wait for.
  const [opened, setOpened] = useState(Platform.OS === 'web');
  const [target, setTarget] = useState<Rect | null>(null);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => navigation.addListener('transitionEnd', () => setOpened(true)), [navigation]);

  const measure = () => {
    if (!opened) return;
    setTimeout(() =>
      directionsButton.current?.measureInWindow((x, y, width, height) => {
        if (width > 0) setTarget({ x, y, width, height });
      }),
    );
  };
  const latestMeasure = useLatest(measure);
  useEffect(() => latestMeasure.current(), [latestMeasure, opened, firstSightShown]);

  return {
    /** For the button's layout: it may have moved. */
    measure,
    /** Where the hint points, while it shows. */
    target: firstSightShown && !dismissed ? target : null,
    dismiss: () => setDismissed(true),
  };
}
