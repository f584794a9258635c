import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Color } from './colors';

// Show the ring only for keyboard focus, as :focus-visible does, so a mouse click leaves no outline.
let lastInputWasKeyboard = false;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (lastInputWasKeyboard = true), true);
  document.addEventListener('pointerdown', () => (lastInputWasKeyboard = false), true);
}

export const focusRingStyles = StyleSheet.create({
  ring: { outlineColor: Color.orange, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

/** A visible focus outline on the web; nothing on native, where focus is not drawn. */
export function useFocusRing() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(lastInputWasKeyboard), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focusRingStyle: focused ? focusRingStyles.ring : undefined, onFocus, onBlur };
}
