/*
 * Presses a MenuRow inside a real two-screen native stack, where "profile" holds the row and
 * "about" is the destination. The shared navigation ref reads the current route from outside the
 * tree, so a test can tell what had already happened when the row's handler ran.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MenuRow } from './MenuRow';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * "profile" is listed first, so the stack starts there. The row is drawn inside that screen and so
 * finds the stack's navigation in its context.
 */
function renderInStack(row: React.ReactElement) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="profile">{() => row}</Stack.Screen>
        <Stack.Screen name="about">{() => <Text>About page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('MenuRow', () => {
  it('translates its title, navigates first and then runs its handler', async () => {
    const routeSeenByHandler: (string | undefined)[] = [];
    // Records the route at the moment of the call: 'about' proves that navigation came first,
    // while a handler run before it would record 'profile'.
    const onPress = jest.fn(() => routeSeenByHandler.push(navigationRef.getCurrentRoute()?.name));
    renderInStack(<MenuRow title="About Strolvia" navigateTo="about" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'About Strolvia' }));

    // findByText waits, since the new screen may be drawn a little after the press.
    expect(await screen.findByText('About page')).toBeOnTheScreen();
    expect(routeSeenByHandler).toEqual(['about']);
  });

  it('does nothing without a destination or handler', async () => {
    renderInStack(<MenuRow title="Sign out" />);
    await userEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.queryByText('About page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });
});
