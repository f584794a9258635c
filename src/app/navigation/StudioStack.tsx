import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerLooks, stackScreenOptions } from './headerOptions';
import { screenOnDemand } from './screenOnDemand';
import { studioScreens } from './studioScreens';
import { Screen, type StudioScreenProps, type StudioStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<StudioStackParamList>();
const looks = headerLooks();

const StudioHomeScreen = screenOnDemand(() => studioScreens().StudioHomeScreen);
const StudioTourScreen = screenOnDemand(() => studioScreens().StudioTourScreen);
const ReviewTourScreen = screenOnDemand(() => studioScreens().ReviewTourScreen);
const StudioPreviewScreen = screenOnDemand(() => studioScreens().StudioPreviewScreen);
const PreviewWalk = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../../tour/preview/PreviewWalk') as typeof import('../../tour/preview/PreviewWalk')).PreviewWalk,
);

// The studio cannot reach the tour screen (a feature imports no other): the preview is handed its walk here.
function PreviewScreen(props: StudioScreenProps<typeof Screen.studioPreview>) {
  return <StudioPreviewScreen {...props} Walk={PreviewWalk} />;
}

/** The studio under `/studio`: its screens draw their own bar, so the stack shows no header. */
export function StudioStack() {
  return (
    <Stack.Navigator initialRouteName={Screen.studioHome} screenOptions={{ ...stackScreenOptions, ...looks.none }}>
      <Stack.Screen name={Screen.studioHome} component={StudioHomeScreen} />
      <Stack.Screen name={Screen.studioTour} component={StudioTourScreen} />
      <Stack.Screen name={Screen.studioReview} component={ReviewTourScreen} />
      <Stack.Screen name={Screen.studioPreview} component={PreviewScreen} />
    </Stack.Navigator>
  );
}
