import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';

import { useHasDownloads } from '../../offline/downloads';
import { useIsWalkingDownloaded } from '../../offline/offlineWalk';
import { connectivity } from '../../platform/connectivity';
import { Screen } from '../../navigation/screens';
import { useMainTree } from '../mainTreeModule';
import { connectivityGateView } from './connectivityGateView';
import { NoInternetScreen } from './NoInternetScreen';
import { SplashScreen } from './SplashScreen';
import { VersionGate } from './VersionGate';

const DOWNLOADS_FIRST: InitialState = { routes: [{ name: Screen.main }, { name: Screen.downloads }] };

export function ConnectivityGate() {
  // Unknown (before the monitor's first answer) counts as connected, so the
  // no-internet screen never flashes at start.
  const connected = connectivity.useIsConnected();
  const walkingDownloaded = useIsWalkingDownloaded();
  const hasDownloads = useHasDownloads();
  const [browsingDownloads, setBrowsingDownloads] = useState(false);
  const mainTree = useMainTree();
  const view = connectivityGateView({ connected, walkingDownloaded, browsingDownloads });

  // Back online with no downloaded tour on screen: the app starts afresh behind the version gate.
  if (browsingDownloads && view === 'versionGate') setBrowsingDownloads(false);

  if (view === 'noInternet') {
    return <NoInternetScreen onOpenDownloads={hasDownloads ? () => setBrowsingDownloads(true) : undefined} />;
  }
  if (view === 'downloads') {
    // Offline the version cannot be checked; downloaded tours open without it.
    return mainTree ? <mainTree.default startAt={DOWNLOADS_FIRST} /> : <SplashScreen />;
  }
  return <VersionGate />;
}
