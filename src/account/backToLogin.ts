import { CommonActions } from '@react-navigation/native';

import { Screen } from '../navigation/screens';

/** The stack after a finished account flow: the tab bar with the login screen on top. */
export const backToLogin = CommonActions.reset({
  index: 1,
  routes: [{ name: Screen.main }, { name: Screen.login, params: {} }],
});
