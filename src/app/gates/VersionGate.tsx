import { useCheckAppVersion } from '../../api/app';
import { deviceInfo } from '../../platform/deviceInfo';
import { backgroundModule } from '../backgroundModule';
import { SplashScreen } from './SplashScreen';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { versionGateView } from './versionGateView';

// The tree behind the gates comes in its own chunk, so the gate screens draw first; its code loads
// while the version check runs.
const useMainTree = backgroundModule(() => import('../MainTree'));

export function VersionGate() {
  const check = useCheckAppVersion(deviceInfo.getReadableVersion());
  const mainTree = useMainTree();
  const view = versionGateView(check);

  if (view === 'updateRequired') return <UpdateRequiredScreen />;
  if (view === 'splash' || !mainTree) return <SplashScreen />;
  return <mainTree.default />;
}
