import { getActionFromState, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { getStateFromPath, linking, linkingConfig } from './linking';
import type { RootStackParamList } from '../../navigation/screens';

/** The path of a link after one of our prefixes, or undefined for a link that is not ours. */
export function pathOfAppLink(url: string, prefixes: readonly string[] = linking.prefixes): string | undefined {
  const prefix = prefixes.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** Opens the screen a link leads to, as the navigator does for links the system hands over. */
export function openAppLink(navigation: NavigationContainerRefWithCurrent<RootStackParamList>, url: string): void {
  const path = pathOfAppLink(url);
  const state = path === undefined ? undefined : getStateFromPath(path, linkingConfig);
  // A refused link leaves the visitor where they are.
  if (!state || !navigation.isReady()) return;
  const action = getActionFromState(state, linkingConfig);
  if (action) navigation.dispatch(action);
  else navigation.resetRoot(state);
}
