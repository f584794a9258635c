import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';

import { useHasDownloads, useIsTourDownloaded } from '../../offline/downloadReads';
import { useIsWalkingDownloaded } from '../../offline/offlineWalk';
import { connectivity } from '../../platform/connectivity';
import { startPath } from '../../platform/pageAddress';
import { Screen } from '../../navigation/screens';
import { useMainTree } from '../mainTreeModule';
import { connectivityGateView, tourIdInAddress } from './connectivityGateView';
import { NoInternetScreen } from './NoInternetScreen';
import { SplashScreen } from './SplashScreen';
import { VersionGate } from './VersionGate';

const DOWNLOADS_FIRST: InitialState = { routes: [{ name: Screen.main }, { name: Screen.downloads }] };

/** Offline, the tree opens at the downloaded tours, or at the downloaded tour whose page was reloaded. */
type OfflineStart = 'downloads' | 'address';

export function ConnectivityGate() {
  // Unknown (before the monitor's first answer) counts as connected, so the
  // no-internet screen never flashes at start.
  const connected = connectivity.useIsConnected();
  const walkingDownloaded = useIsWalkingDownloaded();
  const hasDownloads = useHasDownloads();
  // Only the address the app was opened at counts, and only until the app has been online.
  const [startTourId, setStartTourId] = useState(() => tourIdInAddress(startPath()));
  const startsAtDownload = useIsTourDownloaded(startTourId);
  const [offlineStart, setOfflineStart] = useState<OfflineStart | null>(null);
  const mainTree = useMainTree();
  const view = connectivityGateView({ connected, walkingDownloaded, browsingDownloads: offlineStart !== null });

  // Back online with no downloaded tour on screen: the app starts afresh behind the version gate.
  if (offlineStart && view === 'versionGate') setOfflineStart(null);
  if (connected === true && startTourId !== undefined) setStartTourId(undefined);
  if (view === 'noInternet' && startsAtDownload) setOfflineStart('address');

  if (view === 'noInternet') {
    return <NoInternetScreen onOpenDownloads={hasDownloads ? () => setOfflineStart('downloads') : undefined} />;
  }
  if (view === 'downloads') {
    // Offline the version cannot be checked; downloaded tours open without it.
    if (!mainTree) return <SplashScreen />;
    return <mainTree.default startAt={offlineStart === 'downloads' ? DOWNLOADS_FIRST : undefined} />;
  }
  return <VersionGate />;
}
