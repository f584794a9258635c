/*
 * Builds the Profile tab's stack, which opens at the profile screen without a header and holds the
 * settings screen under the standard one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountScreens } from './accountScreens';
import { headerLooks, stackScreenOptions } from './headerOptions';
import { screenOnDemand } from './screenOnDemand';
import { Screen, type ProfileStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<ProfileStackParamList>();
const looks = headerLooks();

/**
 * accountScreens is called inside the function, not here, so loading this module does not by
 * itself ask for the account screens.
 */
const ProfileScreen = screenOnDemand(() => accountScreens().ProfileScreen);
const ProfileSettingsScreen = screenOnDemand(() => accountScreens().ProfileSettingsScreen);

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName={Screen.profile} screenOptions={{ ...stackScreenOptions, ...looks.standard }}>
      <Stack.Screen name={Screen.profile} component={ProfileScreen} options={looks.none} />
      <Stack.Screen name={Screen.profileSettings} component={ProfileSettingsScreen} options={looks.standard} />
    </Stack.Navigator>
  );
}
