/*
 * Drives the hook with simulated keyboard events and reads its returned state after each one. It
 * covers the active and inactive cases and the request to dismiss the keyboard.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { useKeyboardTracker } from './useKeyboardTracker';

/**
 * Keyboard's listeners receive what DeviceEventEmitter sends, so no real keyboard is needed; `act`
 * applies the state change before the next expectation reads it.
 */
const emit = (event: 'keyboardDidShow' | 'keyboardDidHide') => act(() => DeviceEventEmitter.emit(event, {}));

describe('useKeyboardTracker', () => {
  it('follows the keyboard while active, starting hidden', () => {
    const { result } = renderHook(() => useKeyboardTracker(true));
    expect(result.current.isKeyboardVisible).toBe(false);
    emit('keyboardDidShow');
    expect(result.current.isKeyboardVisible).toBe(true);
    emit('keyboardDidHide');
    expect(result.current.isKeyboardVisible).toBe(false);
  });

  it('does not listen while its owner is hidden', () => {
    const { result } = renderHook(() => useKeyboardTracker(false));
    emit('keyboardDidShow');
    expect(result.current.isKeyboardVisible).toBe(false);
  });

  it('hides the keyboard on request', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => useKeyboardTracker(true));
    // No `act` is needed here, as dismissing sets no state in the hook.
    result.current.hideKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
