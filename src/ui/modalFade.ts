import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const FADE_MS = 300;
const FADES_ITSELF = Platform.OS === 'web';

/**
 * How the kit's modals appear. react-native-web names a fading modal a dialog only once its fade has
 * ended, so for the whole fade the page holds an `aria-modal` element without the dialog role; on the
 * web the modal therefore opens at once, dialog role and all, and its frame fades itself in.
 */
export const MODAL_ANIMATION = FADES_ITSELF ? 'none' : 'fade';

/** The opacity of a modal's frame: a fade-in on the web, always 1 where the modal fades by itself. */
export function useModalFadeIn(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(FADES_ITSELF ? 0 : 1));
  useEffect(() => {
    if (!FADES_ITSELF) return;
    if (!visible) {
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [visible, opacity]);
  return opacity;
}
