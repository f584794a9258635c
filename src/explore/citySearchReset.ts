import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Screen } from '../navigation/screens';

/**
 * A fresh city search with `search`, dropping the screens behind: the Explore stack is reset
 * where it holds this screen, or the whole tree when the screen was opened above the tab bar.
 */
export function resetToCitySearch(navigation: NavigationProp<ParamListBase>, search: string): void {
  const city = { name: Screen.city, params: { search } };
  if (navigation.getState()?.routeNames.includes(Screen.city)) {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [city] }));
    return;
  }
  navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: Screen.main, state: { routes: [{ name: Screen.explore, state: { routes: [city] } }] } }],
    }),
  );
}
