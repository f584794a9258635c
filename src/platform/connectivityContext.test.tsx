/** @jest-environment node */
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';

import { hydrateRoot } from '../../test/hydrationPage';
import type { ConnectionState } from './connectivity.types';
import { createConnectivity } from './connectivityContext';

let connection: ConnectionState = true;
const listeners = new Set<(state: ConnectionState) => void>();
/**
 * The monitor reads the variable afresh on each call, so a test changes the connection by
 * assigning to it.
 */
const { ConnectivityProvider, useIsConnected } = createConnectivity({
  current: () => connection,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
});

function Gate() {
  // Only false closes the gate; null, which the server and the first client pass draw with, shows
  // the same text as true.
  return <p>{useIsConnected() === false ? 'no internet' : 'city search'}</p>;
}

const app = (
  <ConnectivityProvider>
    <Gate />
  </ConnectivityProvider>
);

describe('the connection state on a page the server drew', () => {
  let root: Root | undefined;

  afterEach(() => {
    act(() => root?.unmount());
    listeners.clear();
  });

  it('takes the page over as drawn when the connection dropped before, then shows it', async () => {
    const page = document.createElement('div');
    page.innerHTML = renderToString(app);
    expect(page.textContent).toBe('city search');

    // The connection drops between the server's drawing and the takeover. Hydration still starts
    // from null and matches the markup; only then does React read false and draw again.
    connection = false;
    const mismatches = jest.fn();
    await act(async () => {
      root = hydrateRoot(page, app, { onRecoverableError: mismatches });
    });

    expect(mismatches).not.toHaveBeenCalled();
    expect(page.textContent).toBe('no internet');
  });

  it('follows the changes once the page is taken over', async () => {
    // The test before leaves this false.
    connection = true;
    const page = document.createElement('div');
    page.innerHTML = renderToString(app);
    await act(async () => {
      root = hydrateRoot(page, app);
    });

    connection = false;
    // Assigning alone redraws nothing; calling the listeners makes React read the current state
    // again.
    act(() => listeners.forEach((listener) => listener(connection)));
    expect(page.textContent).toBe('no internet');
  });
});
