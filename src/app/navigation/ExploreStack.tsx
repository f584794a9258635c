import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EXPLORE_SHIFTS_BACK_LEFT, headerLooks, stackScreenOptions } from './headerOptions';
import { ArrowColor } from './NavigationIcons';
import { CityScreen } from '../../explore/CityScreen';
import { ComingSoonScreen } from '../../explore/ComingSoonScreen';
import { ToursListScreen } from '../../explore/ToursListScreen';
import { CustomiseMyTourScreen } from '../../questionnaire/CustomiseMyTourScreen';
import { Screen, type ExploreStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<ExploreStackParamList>();
const looks = headerLooks({ shiftBackLeft: EXPLORE_SHIFTS_BACK_LEFT });

export function ExploreStack() {
  return (
    <Stack.Navigator initialRouteName={Screen.city} screenOptions={{ ...stackScreenOptions, ...looks.standard }}>
      <Stack.Screen name={Screen.city} component={CityScreen} options={looks.none} />
      <Stack.Screen name={Screen.toursList} component={ToursListScreen} options={looks.standard} />
      <Stack.Screen
        name={Screen.customiseMyTour}
        component={CustomiseMyTourScreen}
        options={looks.transparent(ArrowColor.white)}
      />
      <Stack.Screen name={Screen.comingSoon} component={ComingSoonScreen} options={looks.standard} />
    </Stack.Navigator>
  );
}
