/*
 * Builds the Explore tab's own native stack, which opens at the city screen and holds the tours
 * list, the questionnaire and the coming-soon page beside it. One set of header looks, made once
 * when the module loads, serves both the stack and its screens. The questionnaire's module is
 * required on demand, while the other three screens are imported at the top.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EXPLORE_SHIFTS_BACK_LEFT, headerLooks, stackScreenOptions } from './headerOptions';
import { screenOnDemand } from './screenOnDemand';
import { ArrowColor } from '../../ui/icons/BackArrowIcon';
import { CityScreen } from '../../explore/CityScreen';
import { ComingSoonScreen } from '../../explore/ComingSoonScreen';
import { ToursListScreen } from './toursListScreen';
import { Screen, type ExploreStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<ExploreStackParamList>();
const looks = headerLooks({ shiftBackLeft: EXPLORE_SHIFTS_BACK_LEFT });
// Its form and schema libraries are set up when it is first shown, not before the first screen.
const CustomiseMyTourScreen = screenOnDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../questionnaire/CustomiseMyTourScreen') as typeof import('../../questionnaire/CustomiseMyTourScreen'))
      .CustomiseMyTourScreen,
);

/**
 * A screen's own options win over the stack's screenOptions, so the city screen goes without a
 * header although the stack's default is the standard one.
 */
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
