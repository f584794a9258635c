/*
 * Renders the main tree inside the query and safe area providers, for tests that drive the real
 * navigator.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../../../api/queryClient';
import MainTree from '../../MainTree';

/**
 * Without initial metrics the provider holds its children back until a native measurement arrives.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The main area with the real navigator, as the gates show it. */
export function renderMainTree() {
  // Without retries a failing query shows its error immediately.
  const client = createQueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={metrics}>
        <MainTree />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}
