/*
 * Renders the connectivity gate with a faked connection and a companion server, and checks which
 * screen stands in front of the app. Each group's setup starts the server with its version limits
 * and picks the query cache; the test sets the connection and renders, and the gate passes from
 * the connection check to the version check. The server, the cache and the faked connection are
 * shared by the tests, so they are reset after each one.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { createQueryClient, queryClient } from '../../api/queryClient';
import { resetConnectivity, setConnected, connectivity } from '../../platform/fakes/connectivity';
import { ConnectivityGate } from './ConnectivityGate';

let server: CompanionServer;
let client: QueryClient;

/**
 * Reads `client` when called, so a group's setup must have assigned it first.
 */
function renderGate() {
  return render(
    <QueryClientProvider client={client}>
      <connectivity.ConnectivityProvider>
        <ConnectivityGate />
      </connectivity.ConnectivityProvider>
    </QueryClientProvider>,
  );
}

// The last group uses the app's own cache, which outlives a test: without the clearing, an answer
// from one test would be there for the next.
afterEach(async () => {
  client.clear();
  resetConnectivity();
  await server.close();
});

describe('an app version the server accepts', () => {
  beforeEach(async () => {
    server = await startCompanionServer({ MIN_APP_VERSION: '0.1.0', RECOMMENDED_APP_VERSION: '0.1.0' });
    client = createQueryClient();
  });

  it('offline at start shows the no-internet screen and asks the server nothing', async () => {
    setConnected(false);
    renderGate();
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
    // No query state at all means the version gate was not mounted, so the check was not even
    // created.
    expect(client.getQueryState(['checkAppVersion'])).toBeUndefined();

    act(() => setConnected(true));
    expect(await screen.findByTestId('main-area')).toBeOnTheScreen();
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });

  it('an unknown connection counts as connected, and losing it replaces the app', async () => {
    // Null is not `false`, so the gate goes straight on to the version check.
    setConnected(null);
    renderGate();
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
    expect(await screen.findByTestId('main-area')).toBeOnTheScreen();

    act(() => setConnected(false));
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-area')).toBeNull();
  });
});

describe('an app version below the minimum', () => {
  beforeEach(async () => {
    // A minimum far above the app's own version makes the answer "update required".
    server = await startCompanionServer({ MIN_APP_VERSION: '99.0.0', RECOMMENDED_APP_VERSION: '99.0.0' });
    client = createQueryClient();
  });

  it('shows the update-required screen and nothing of the app', async () => {
    renderGate();
    expect(await screen.findByText('Please Update the App')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-area')).toBeNull();
  });
});

describe('a version check that fails for good', () => {
  beforeEach(async () => {
    server = await startCompanionServer();
    // Closed before anything renders, so the check fails for want of an answer rather than getting
    // a refusal.
    await server.close();
    // The app's own cache, with the retry rules the app runs with.
    client = queryClient;
  });

  it('says the server cannot be reached through the retries, then opens the app', async () => {
    renderGate();
    expect(screen.queryByTestId('main-area')).toBeNull();
    expect(await screen.findByText(/^Strolvia could not be reached/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(await screen.findByTestId('main-area', {}, { timeout: 20_000 })).toBeOnTheScreen();
    // More than one failure shows that the check was tried again before the app opened.
    expect(client.getQueryState(['checkAppVersion'])?.fetchFailureCount).toBeGreaterThan(1);
  }, 30_000);

  it('opens the app when the server answers again and "Try again" is pressed', async () => {
    renderGate();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Kept in `server`, so the cleanup closes this one too.
    server = await startCompanionServer({ MIN_APP_VERSION: '0.1.0', RECOMMENDED_APP_VERSION: '0.1.0' });
    await userEvent.setup().press(retry);
    expect(await screen.findByTestId('main-area', {}, { timeout: 3_000 })).toBeOnTheScreen();
    expect(screen.queryByText(/^Strolvia could not be reached/)).toBeNull();
  });
});
