/*
 * Builds the outermost stack: the tab bar is its initial screen, and the sign-in, account, tour,
 * developer and studio screens are siblings that open above it and cover the tabs. Most screens
 * are wrapped once at module level around a function that fetches the component, so registering a
 * route does not run that screen's code. Header looks come from one shared set, and a screen
 * registered without options takes the stack's standard look.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountScreens } from './accountScreens';
import { tourDetailsScreens } from './tourDetailsScreens';
import { headerLooks, rootHeaderTitleStyle, stackScreenOptions } from './headerOptions';
import { screenOnDemand } from './screenOnDemand';
import { MainTabs } from './MainTabs';
import { StudioStack } from './StudioStack';
import { ToursListScreen } from './toursListScreen';
import { ArrowColor } from '../../ui/icons/BackArrowIcon';
import { Screen, type RootStackParamList } from '../../navigation/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Called without shiftBackLeft, unlike in the Explore stack, which passes a setting of its own.
 */
const looks = headerLooks();

/**
 * The wrappers have to stay module-level constants: made inside RootStack, each would be a new
 * component type on every render, and React would unmount the open screen and lose its state. The
 * account screens all come through one accessor, called only from within these functions.
 */
const AboutScreen = screenOnDemand(() => accountScreens().AboutScreen);
const BecomeContributorScreen = screenOnDemand(() => accountScreens().BecomeContributorScreen);
const EmailVerifiedScreen = screenOnDemand(() => accountScreens().EmailVerifiedScreen);
const LoginScreen = screenOnDemand(() => accountScreens().LoginScreen);
const PasswordChangeScreen = screenOnDemand(() => accountScreens().PasswordChangeScreen);
const PasswordChangedScreen = screenOnDemand(() => accountScreens().PasswordChangedScreen);
const PasswordKeyExpiredScreen = screenOnDemand(() => accountScreens().PasswordKeyExpiredScreen);
const PasswordResetScreen = screenOnDemand(() => accountScreens().PasswordResetScreen);
const PasswordResetSentScreen = screenOnDemand(() => accountScreens().PasswordResetSentScreen);
const PrivacyPolicyScreen = screenOnDemand(() => accountScreens().PrivacyPolicyScreen);
const RegistrationScreen = screenOnDemand(() => accountScreens().RegistrationScreen);
const RegistrationSuccessfulScreen = screenOnDemand(() => accountScreens().RegistrationSuccessfulScreen);
const TermsAgreeScreen = screenOnDemand(() => accountScreens().TermsAgreeScreen);
const TermsAndConditionsScreen = screenOnDemand(() => accountScreens().TermsAndConditionsScreen);
const TipsScreen = screenOnDemand(() => accountScreens().TipsScreen);

/**
 * These three come through an accessor of their own, so fetching one of them does not go through
 * accountScreens.
 */
const TourInfoScreen = screenOnDemand(() => tourDetailsScreens().TourInfoScreen);
const ReviewsScreen = screenOnDemand(() => tourDetailsScreens().ReviewsScreen);
const RateTourScreen = screenOnDemand(() => tourDetailsScreens().RateTourScreen);

// In its own chunk, the tour screen would take the kit and the player it shares with the tree into
// the first load; it stays in the tree's chunk and runs when first shown.
const TourScreen = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../../tour/screen/TourScreen') as typeof import('../../tour/screen/TourScreen')).TourScreen,
);

// Screens the first screen never leads to directly run when first shown.
const DownloadsScreen = screenOnDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../downloads/DownloadsScreen') as typeof import('../../downloads/DownloadsScreen')).DownloadsScreen,
);
/**
 * The require call sits inside the function, so it does not run while the routes are being
 * registered; the cast gives its untyped result the types of the module. A repeated call gets the
 * same module back from the cache.
 */
const AppDebugScreen = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../developer/AppDebugScreen') as typeof import('../developer/AppDebugScreen')).AppDebugScreen,
);
// A chunk of its own would share the location code with the tree, and chunks' shared code loads with the
// first screen.
const LocationTrackingTestScreen = screenOnDemand(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../developer/LocationTrackingTestScreen') as typeof import('../developer/LocationTrackingTestScreen'))
      .LocationTrackingTestScreen,
);
const EasterEggScreen = screenOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../developer/EasterEggScreen') as typeof import('../developer/EasterEggScreen')).EasterEggScreen,
);

/**
 * Made once and shared by the screens that use it, so the options object stays the same between
 * renders of RootStack.
 */
const whiteArrow = looks.transparent(ArrowColor.white);

/**
 * The tours list is registered in two stacks: in Explore under the standard header, here under a
 * transparent one. A transparent header lies over the content and takes no room in the layout, so
 * the screen is told about it. As a named component at module level, rather than an inline
 * function, it also keeps the screen mounted when RootStack renders again.
 */
function RootToursListScreen() {
  return <ToursListScreen underTransparentHeader />;
}
const blackArrow = looks.transparent(ArrowColor.black);

/**
 * The order in screenOptions matters: headerTitleStyle comes last so that it wins over a title
 * style from either spread. A screen's own options win over these in turn. Screens without any,
 * such as about and tips, therefore show the standard header with the root title style.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={Screen.main}
      screenOptions={{ ...stackScreenOptions, ...looks.standard, headerTitleStyle: rootHeaderTitleStyle }}
    >
      <Stack.Screen name={Screen.main} component={MainTabs} options={looks.none} />
      <Stack.Screen name={Screen.login} component={LoginScreen} options={whiteArrow} />
      <Stack.Screen name={Screen.registration} component={RegistrationScreen} options={whiteArrow} />
      <Stack.Screen
        name={Screen.registrationSuccessful}
        component={RegistrationSuccessfulScreen}
        options={blackArrow}
      />
      <Stack.Screen name={Screen.tourInfo} component={TourInfoScreen} options={looks.none} />
      <Stack.Screen name={Screen.about} component={AboutScreen} />
      <Stack.Screen name={Screen.becomeContributor} component={BecomeContributorScreen} />
      <Stack.Screen name={Screen.tips} component={TipsScreen} />
      <Stack.Screen name={Screen.emailVerified} component={EmailVerifiedScreen} options={looks.none} />
      <Stack.Screen name={Screen.easterEgg} component={EasterEggScreen} options={looks.none} />
      <Stack.Screen name={Screen.locationTrackingTest} component={LocationTrackingTestScreen} />
      <Stack.Screen name={Screen.tour} component={TourScreen} options={looks.none} />
      <Stack.Screen name={Screen.appDebug} component={AppDebugScreen} />
      <Stack.Screen name={Screen.passwordReset} component={PasswordResetScreen} options={blackArrow} />
      <Stack.Screen name={Screen.passwordChange} component={PasswordChangeScreen} options={blackArrow} />
      <Stack.Screen name={Screen.passwordChanged} component={PasswordChangedScreen} options={looks.none} />
      <Stack.Screen name={Screen.passwordKeyExpired} component={PasswordKeyExpiredScreen} options={blackArrow} />
      <Stack.Screen name={Screen.passwordResetSent} component={PasswordResetSentScreen} options={looks.none} />
      <Stack.Screen name={Screen.reviews} component={ReviewsScreen} />
      <Stack.Screen name={Screen.rateTour} component={RateTourScreen} />
      <Stack.Screen name={Screen.toursList} component={RootToursListScreen} options={blackArrow} />
      <Stack.Screen name={Screen.termsAgree} component={TermsAgreeScreen} />
      <Stack.Screen name={Screen.termsAndConditions} component={TermsAndConditionsScreen} />
      <Stack.Screen name={Screen.privacyPolicy} component={PrivacyPolicyScreen} />
      <Stack.Screen name={Screen.downloads} component={DownloadsScreen} options={blackArrow} />
      <Stack.Screen name={Screen.studio} component={StudioStack} options={looks.none} />
    </Stack.Navigator>
  );
}
