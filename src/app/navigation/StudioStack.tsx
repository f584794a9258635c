import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerLooks, stackScreenOptions } from './headerOptions';
import { screenOnDemand } from './lazyScreen';
import { studioScreens } from './studioScreens';
import { Screen, type StudioStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<StudioStackParamList>();
const looks = headerLooks();

const StudioHomeScreen = screenOnDemand(() => studioScreens().StudioHomeScreen);
const StudioTourScreen = screenOnDemand(() => studioScreens().StudioTourScreen);

/** The studio under `/studio`: its screens draw their own bar, so the stack shows no header. */
export function StudioStack() {
  return (
    <Stack.Navigator initialRouteName={Screen.studioHome} screenOptions={{ ...stackScreenOptions, ...looks.none }}>
      <Stack.Screen name={Screen.studioHome} component={StudioHomeScreen} />
      <Stack.Screen name={Screen.studioTour} component={StudioTourScreen} />
    </Stack.Navigator>
  );
}
