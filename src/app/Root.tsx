import { QueryClientProvider } from '@tanstack/react-query';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../session/AuthProvider';
import { queryClient } from '../api/queryClient';
import '../core/i18n';
import { connectivity } from '../platform/connectivity';
import { errorReporting } from '../platform/errorReporting';
import { safeArea } from '../platform/safeArea';
import { connectTelemetry } from './telemetry';
import { useMarkAppDrawn } from './firstScreen/appDrawn';
import { takePageData } from './firstScreen/pageData';
import { Color } from '../ui/colors';
import { useAppFonts } from '../ui/useAppFonts';
import { AnalyticsUserBinding } from './AnalyticsUserBinding';
import { ConnectivityGate } from './gates/ConnectivityGate';
import { useMainTree } from './mainTreeModule';

// Loading this module connects reports and events to their services, sets up the message
// catalogue (through the screens it imports) and the query cache client.
connectTelemetry();
// The answers the server inlined for the page's first screen, so it draws them at once.
if (Platform.OS === 'web') takePageData(queryClient, document);

// Known insets let the first screen draw in the first frame instead of after a measuring pass.
const safeAreaMetrics = safeArea.initialMetrics();

function Root() {
  const fontsReady = useAppFonts();
  useMarkAppDrawn();
  const mainTree = useMainTree();

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <connectivity.ConnectivityProvider>
          <AuthProvider>
            <AnalyticsUserBinding />
            {mainTree ? <mainTree.OfflineServices /> : null}
            {fontsReady ? <ConnectivityGate /> : <View style={styles.loading} />}
            {mainTree ? <mainTree.AlertHost /> : null}
          </AuthProvider>
        </connectivity.ConnectivityProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Color.violetDark } });

export default errorReporting.wrapRoot(Root);
