/*
 * Renders the account screens for tests inside the providers they rely on, starting from a stack
 * of routes the test chooses. Each call builds its own query client, so cached answers do not pass
 * from one render to the next, while the stack navigator and header looks are created once and
 * shared. Queries are set not to retry, so a failing request can show its error after the first
 * attempt.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../../api/queryClient';
import { headerLooks } from '../../app/navigation/headerOptions';
import { MainTabs } from '../../app/navigation/MainTabs';
import { ArrowColor } from '../../app/navigation/NavigationIcons';
import { Screen, type RootStackParamList } from '../../app/navigation/screens';
import { AuthProvider } from '../AuthProvider';
import { AboutScreen, PrivacyPolicyScreen, TermsAndConditionsScreen } from '../screens/ContentScreens';
import { EmailVerifiedScreen } from '../screens/EmailVerifiedScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { PasswordChangedScreen } from '../screens/PasswordChangedScreen';
import { PasswordChangeScreen } from '../screens/PasswordChangeScreen';
import { PasswordKeyExpiredScreen } from '../screens/PasswordKeyExpiredScreen';
import { PasswordResetScreen } from '../screens/PasswordResetScreen';
import { PasswordResetSentScreen } from '../screens/PasswordResetSentScreen';
import { RegistrationScreen } from '../screens/RegistrationScreen';
import { RegistrationSuccessfulScreen } from '../screens/RegistrationSuccessfulScreen';
import { TermsAgreeScreen } from '../screens/TermsAgreeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const looks = headerLooks();
/**
 * The two transparent headers differ in the colour of the back arrow; each screen below gets the
 * one listed with it, or no header at all.
 */
const whiteArrow = looks.transparent(ArrowColor.white);
const blackArrow = looks.transparent(ArrowColor.black);

/**
 * Fixed measurements stand in for the native ones, because the safe-area provider holds back its
 * children until it knows the insets. With zero insets, the bottom bar of the terms screen gets
 * only its default spacing as padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Besides a name and params, such a route may carry a nested state, which is how a test starting
 * with `main` picks a tab and a screen inside it.
 */
type Route = InitialState['routes'][number];

/**
 * The account screens in a real stack above the real tab bar, with the sign-in state, a fresh
 * query cache and the real HTTP client; `routes` is the stack to start with, above `main`
 * unless it starts with `main` itself (to open a screen inside a tab).
 */
export function renderAccountApp(...routes: Route[]) {
  // No garbage-collection timers, so Jest can exit as soon as the tests end.
  const client = createQueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  // A lone login route becomes main, login, so going back from it lands on the tabs. With no
  // routes at all the stack is just main.
  const stack = routes[0]?.name === Screen.main ? routes : [{ name: Screen.main }, ...routes];
  // The index points at the last route, which is the one on top: two routes give index 1.
  const initialState: InitialState = { index: stack.length - 1, routes: stack };
  // The navigation container sits inside the other providers, so every screen can reach the query
  // client, the insets and the sign-in state. A starting route is opened only if its name is
  // registered in this stack, so a test for another screen needs an entry here first.
  const utils = render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AuthProvider>
          <NavigationContainer initialState={initialState}>
            <Stack.Navigator screenOptions={looks.standard}>
              <Stack.Screen name={Screen.main} component={MainTabs} options={looks.none} />
              <Stack.Screen name={Screen.login} component={LoginScreen} options={whiteArrow} />
              <Stack.Screen name={Screen.registration} component={RegistrationScreen} options={whiteArrow} />
              <Stack.Screen
                name={Screen.registrationSuccessful}
                component={RegistrationSuccessfulScreen}
                options={blackArrow}
              />
              <Stack.Screen name={Screen.emailVerified} component={EmailVerifiedScreen} options={looks.none} />
              <Stack.Screen name={Screen.passwordReset} component={PasswordResetScreen} options={blackArrow} />
              <Stack.Screen name={Screen.passwordResetSent} component={PasswordResetSentScreen} options={looks.none} />
              <Stack.Screen name={Screen.passwordChange} component={PasswordChangeScreen} options={blackArrow} />
              <Stack.Screen name={Screen.passwordChanged} component={PasswordChangedScreen} options={looks.none} />
              <Stack.Screen
                name={Screen.passwordKeyExpired}
                component={PasswordKeyExpiredScreen}
                options={blackArrow}
              />
              <Stack.Screen name={Screen.termsAgree} component={TermsAgreeScreen} />
              <Stack.Screen name={Screen.termsAndConditions} component={TermsAndConditionsScreen} />
              <Stack.Screen name={Screen.privacyPolicy} component={PrivacyPolicyScreen} />
              <Stack.Screen name={Screen.about} component={AboutScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  // The client is handed out with the render helpers so that a test can read or fill the cache the
  // screens use.
  return { ...utils, client };
}
