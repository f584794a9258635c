import { useCheckAppVersion } from '../../api/app';
import { deviceInfo } from '../../platform/deviceInfo';
import { useMainTree } from '../mainTreeModule';
import { SplashScreen } from './SplashScreen';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { versionGateView } from './versionGateView';

export function VersionGate() {
  const check = useCheckAppVersion(deviceInfo.getReadableVersion());
  const mainTree = useMainTree();
  const view = versionGateView(check);

  if (view === 'updateRequired') return <UpdateRequiredScreen />;
  if (view === 'unreachable') return <SplashScreen onRetry={() => void check.refetch()} />;
  if (view === 'splash' || !mainTree) return <SplashScreen />;
  return <mainTree.default />;
}
