import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useDirectionsHint } from './useDirectionsHint';

type Listener = () => void;

/** A screen whose opening transition the test ends, with a directions button at a known place. */
function openingScreen() {
  // The function returned by `addListener` removes the listener again, as the hook's effect
  // cleanup expects.
  const listeners = new Set<Listener>();
  const navigation = {
    addListener: (_event: 'transitionEnd', listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Answers at once with a width above 0; the hook ignores a measurement without width.
  const measureInWindow = (report: (x: number, y: number, width: number, height: number) => void) =>
    report(300, 40, 44, 44);
  const button = { current: { measureInWindow } as unknown as View };
  // The listeners set state in the hook, hence the `act`.
  const endTransition = () => act(() => listeners.forEach((listener) => listener()));
  return { navigation, button, endTransition };
}

describe('the directions hint', () => {
  it('points at the directions button once the screen has opened, until dismissed', async () => {
    const { navigation, button, endTransition } = openingScreen();
    const { result } = renderHook(() => useDirectionsHint(navigation, button, true));
    // Gives a wrongly scheduled measurement time to arrive, so the null below means that none was
    // made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current.target).toBeNull();

    endTransition();
    await waitFor(() => expect(result.current.target).toEqual({ x: 300, y: 40, width: 44, height: 44 }));
    act(() => result.current.dismiss());
    expect(result.current.target).toBeNull();
  });

  it('shows only on the first sight', async () => {
    const { navigation, button, endTransition } = openingScreen();
    const { result, rerender } = renderHook((first: boolean) => useDirectionsHint(navigation, button, first), {
      initialProps: false,
    });
    endTransition();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current.target).toBeNull();
    // Only the flag changes here; the transition is not fired a second time.
    rerender(true);
    await waitFor(() => expect(result.current.target).not.toBeNull());
  });
});
