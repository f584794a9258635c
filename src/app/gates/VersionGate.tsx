import { Platform } from 'react-native';

import { useCheckAppVersion } from '../../api/app';
import { deviceInfo } from '../../platform/deviceInfo';
import { useMainTree } from '../mainTreeModule';
import { SplashScreen } from './SplashScreen';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { versionGateView } from './versionGateView';

// The server always serves its newest build to the web, so the web does not wait for the answer;
// an installed app may be too old to talk to the server, so devices do.
const HOLDS_FOR_ANSWER = Platform.OS !== 'web';

export function VersionGate() {
  const check = useCheckAppVersion(deviceInfo.getReadableVersion());
  const mainTree = useMainTree();
  const view = versionGateView(check, HOLDS_FOR_ANSWER);

  if (view === 'updateRequired') return <UpdateRequiredScreen />;
  if (view === 'splash' || !mainTree) return <SplashScreen />;
  return <mainTree.default />;
}
