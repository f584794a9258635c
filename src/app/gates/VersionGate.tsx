import { Platform } from 'react-native';

import { useCheckAppVersion } from '../../api/app';
import { deviceInfo } from '../../platform/deviceInfo';
import { FirstScreen } from '../firstScreen/FirstScreen';
import { PAGE_FIRST_SCREEN } from '../firstScreen/pageFirstScreen';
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
  if (view === 'unreachable') return <SplashScreen onRetry={() => void check.refetch()} />;
  if (view === 'splash') return <SplashScreen />;
  if (!mainTree) return PAGE_FIRST_SCREEN ? <FirstScreen start={PAGE_FIRST_SCREEN} /> : <SplashScreen />;
  return <mainTree.default />;
}
