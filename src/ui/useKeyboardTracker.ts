import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is up, listened to only while `active`, and a way to hide it. */
export function useKeyboardTracker(active = true) {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);

  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active]);

  const hideKeyboard = useCallback(() => Keyboard.dismiss(), []);
  return { isKeyboardVisible, hideKeyboard };
}
