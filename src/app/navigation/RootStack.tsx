import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerLooks, rootHeaderTitleStyle, stackScreenOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MainTabs } from './MainTabs';
import { ArrowColor } from './NavigationIcons';
import { Screen, type RootStackParamList } from '../../navigation/screens';

const accountScreens = () => import('../../account/screens/accountScreens');
const Stack = createNativeStackNavigator<RootStackParamList>();
const looks = headerLooks();
const screens = () => import('./PlaceholderScreens');

const LoginScreen = lazyScreen(() => accountScreens().then((m) => m.LoginScreen));
const RegistrationScreen = lazyScreen(() => accountScreens().then((m) => m.RegistrationScreen));
const RegistrationSuccessfulScreen = lazyScreen(() => accountScreens().then((m) => m.RegistrationSuccessfulScreen));
const TourInfoScreen = lazyScreen(() => screens().then((m) => m.TourInfoScreen));
const AboutScreen = lazyScreen(() => accountScreens().then((m) => m.AboutScreen));
const BecomeContributorScreen = lazyScreen(() => accountScreens().then((m) => m.BecomeContributorScreen));
const TipsScreen = lazyScreen(() => accountScreens().then((m) => m.TipsScreen));
const EmailVerifiedScreen = lazyScreen(() => accountScreens().then((m) => m.EmailVerifiedScreen));
const EasterEggScreen = lazyScreen(() => screens().then((m) => m.EasterEggScreen));
const LocationTrackingTestScreen = lazyScreen(() =>
  import('../../tour/location/LocationTrackingTestScreen').then((m) => m.LocationTrackingTestScreen),
);
const TourScreen = lazyScreen(() => import('../../tour/screen/TourScreen').then((m) => m.TourScreen));
const AppDebugScreen = lazyScreen(() => screens().then((m) => m.AppDebugScreen));
const PasswordResetScreen = lazyScreen(() => accountScreens().then((m) => m.PasswordResetScreen));
const PasswordChangeScreen = lazyScreen(() => accountScreens().then((m) => m.PasswordChangeScreen));
const PasswordChangedScreen = lazyScreen(() => accountScreens().then((m) => m.PasswordChangedScreen));
const PasswordKeyExpiredScreen = lazyScreen(() => accountScreens().then((m) => m.PasswordKeyExpiredScreen));
const PasswordResetSentScreen = lazyScreen(() => accountScreens().then((m) => m.PasswordResetSentScreen));
const ReviewsScreen = lazyScreen(() => screens().then((m) => m.ReviewsScreen));
const RateTourScreen = lazyScreen(() => screens().then((m) => m.RateTourScreen));
const ToursListScreen = lazyScreen(() => screens().then((m) => m.ToursListScreen));
const TermsAgreeScreen = lazyScreen(() => accountScreens().then((m) => m.TermsAgreeScreen));
const TermsAndConditionsScreen = lazyScreen(() => accountScreens().then((m) => m.TermsAndConditionsScreen));
const PrivacyPolicyScreen = lazyScreen(() => accountScreens().then((m) => m.PrivacyPolicyScreen));
const DownloadsScreen = lazyScreen(() => import('../../offline/DownloadsScreen').then((m) => m.DownloadsScreen));

const whiteArrow = looks.transparent(ArrowColor.white);
const blackArrow = looks.transparent(ArrowColor.black);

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
      <Stack.Screen name={Screen.toursList} component={ToursListScreen} options={blackArrow} />
      <Stack.Screen name={Screen.termsAgree} component={TermsAgreeScreen} />
      <Stack.Screen name={Screen.termsAndConditions} component={TermsAndConditionsScreen} />
      <Stack.Screen name={Screen.privacyPolicy} component={PrivacyPolicyScreen} />
      <Stack.Screen name={Screen.downloads} component={DownloadsScreen} options={blackArrow} />
    </Stack.Navigator>
  );
}
