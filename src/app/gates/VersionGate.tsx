import { lazy, Suspense } from 'react';

import { useCheckAppVersion } from '../../api/app';
import { deviceInfo } from '../../platform/deviceInfo';
import { SplashScreen } from './SplashScreen';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { versionGateView } from './versionGateView';

// The tree behind the gates comes in its own chunk, so the gate screens draw first.
const MainTree = lazy(() => import('../MainTree'));

export function VersionGate() {
  const check = useCheckAppVersion(deviceInfo.getReadableVersion());
  const view = versionGateView(check);

  if (view === 'splash') return <SplashScreen />;
  if (view === 'updateRequired') return <UpdateRequiredScreen />;
  return (
    <Suspense fallback={<SplashScreen />}>
      <MainTree />
    </Suspense>
  );
}
