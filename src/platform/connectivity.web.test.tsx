import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectivityProvider, useIsConnected } from './connectivity.web';

// The test environment is not a browser: `window` is the global object and has no events,
// so the browser's online flag and its events are stood in for here.
const windowListeners = new Set<{ type: string; listener: () => void }>();
const navigatorState = { onLine: true };
const scope = globalThis as Record<string, unknown>;

beforeAll(() => {
  scope.navigator = navigatorState;
  scope.addEventListener = (type: string, listener: () => void) => windowListeners.add({ type, listener });
  // An entry goes only when both the type and the function object match, so unsubscribing with a
  // different closure would leave it in the set.
  scope.removeEventListener = (type: string, listener: () => void) =>
    windowListeners.forEach((entry) => {
      if (entry.type === type && entry.listener === listener) windowListeners.delete(entry);
    });
});

afterAll(() => {
  delete scope.navigator;
  delete scope.addEventListener;
  delete scope.removeEventListener;
});

/**
 * The flag must change before the event goes out: the event only makes the provider read
 * navigator.onLine again, and an unchanged value would redraw nothing.
 */
function goOnline(onLine: boolean) {
  navigatorState.onLine = onLine;
  const type = onLine ? 'online' : 'offline';
  act(() => {
    [...windowListeners].filter((entry) => entry.type === type).forEach((entry) => entry.listener());
  });
}

function ConnectionLabel() {
  const connected = useIsConnected();
  // null is tested first, since it is falsy and would otherwise read as offline.
  return <Text>{connected === null ? 'unknown' : connected ? 'online' : 'offline'}</Text>;
}

const renderMonitor = () =>
  render(
    <ConnectivityProvider>
      <ConnectionLabel />
    </ConnectivityProvider>,
  );

describe('web connectivity monitor', () => {
  it.each([
    [true, 'online'],
    [false, 'offline'],
  ])('starts from the browser flag (onLine %s)', (onLine, shown) => {
    navigatorState.onLine = onLine;
    renderMonitor();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('follows the offline and online events', () => {
    navigatorState.onLine = true;
    renderMonitor();

    goOnline(false);
    expect(screen.getByText('offline')).toBeOnTheScreen();

    goOnline(true);
    expect(screen.getByText('online')).toBeOnTheScreen();
  });

  it('stops listening when the provider goes away', () => {
    navigatorState.onLine = true;
    const { unmount } = renderMonitor();
    // One listener for online and one for offline. The count also relies on the earlier tests'
    // monitors being unmounted by now.
    expect(windowListeners.size).toBe(2);
    unmount();
    expect(windowListeners.size).toBe(0);
  });
});
