/*
 * Runs the countdown hook on Jest's fake clock, so a whole minute passes at once, and checks the
 * values it shows and the timer it leaves behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('starts at 0, counts down one a second after start, and stops at 0', () => {
    const { result } = renderHook(() => useCountdown());
    expect(result.current.secondsLeft).toBe(0);

    act(() => result.current.start(60));
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(59);
    // A new one-second timer follows each value, as the screen draws it.
    for (let second = 0; second < 59; second++) act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(0);
    // At 0 the effect arms no new timeout, so five more seconds cannot take the value to -1.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.secondsLeft).toBe(0);
  });

  it('leaves no timer running once unmounted', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start(3));
    unmount();
    // Unmounting runs the effect's cleanup, which has to cancel the timeout armed for 3.
    expect(jest.getTimerCount()).toBe(0);
  });
});
