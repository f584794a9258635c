import type { InitialState } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MainTree from '../src/app/MainTree';
import { Screen } from '../src/navigation/screens';
import { AlertHost } from '../src/platform/alertHost';
import { connectivity } from '../src/platform/connectivity';
import { AuthProvider } from '../src/session/AuthProvider';
import { createTestQueryClient } from './queryWrapper';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Route = InitialState['routes'][number];

const mounted: QueryClient[] = [];

// Each test's cache is emptied after it, so no query outlives the test that made it.
afterEach(() => {
  for (const client of mounted.splice(0)) client.clear();
});

/**
 * The app as the gates show it once they open: the main tree with the error fallback and the real
 * root stack with its screens, links and header looks, under the providers of the root (query cache, safe area, connectivity, sign-in
 * state, alert host), with a fresh query cache and the real HTTP client. `routes` is the stack
 * to start with, above the tab bar unless it starts with `main` itself (to open a screen inside a tab);
 * without any, the app opens at its address or first screen.
 */
export function renderApp(...routes: Route[]) {
  const client = createTestQueryClient();
  mounted.push(client);
  const stack = routes[0]?.name === Screen.main ? routes : [{ name: Screen.main }, ...routes];
  const initialState: InitialState | undefined =
    routes.length > 0 ? { index: stack.length - 1, routes: stack } : undefined;
  const utils = render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={PHONE}>
        <connectivity.ConnectivityProvider>
          <AuthProvider>
            <MainTree startAt={initialState} />
            <AlertHost />
          </AuthProvider>
        </connectivity.ConnectivityProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  return { ...utils, client };
}
