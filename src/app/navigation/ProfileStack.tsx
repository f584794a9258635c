import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerLooks, stackScreenOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { Screen, type ProfileStackParamList } from '../../navigation/screens';

const accountScreens = () => import('../../account/screens/accountScreens');
const Stack = createNativeStackNavigator<ProfileStackParamList>();
const looks = headerLooks();

const ProfileScreen = lazyScreen(() => accountScreens().then((m) => m.ProfileScreen));
const ProfileSettingsScreen = lazyScreen(() => accountScreens().then((m) => m.ProfileSettingsScreen));

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName={Screen.profile} screenOptions={{ ...stackScreenOptions, ...looks.standard }}>
      <Stack.Screen name={Screen.profile} component={ProfileScreen} options={looks.none} />
      <Stack.Screen name={Screen.profileSettings} component={ProfileSettingsScreen} options={looks.standard} />
    </Stack.Navigator>
  );
}
