import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigation, type RootStackParamList } from '../navigation';
import { AppCubit, AppCubitProvider } from '../ui/state';
import { OverlayHost } from '../ui/dialogs';

type ScreenMap = Partial<Record<keyof RootStackParamList, React.ComponentType<never>>>;

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders a root stack holding the given screens (and a plain placeholder for any other
 * route a test navigates to), starting at `initial` with `params`, under the app-wide overlays
 * and a state holder of its own.
 */
export function renderScreens<Name extends keyof RootStackParamList>(
  screens: ScreenMap,
  initial: Name,
  params?: RootStackParamList[Name],
) {
  return render(
    // a fresh state holder per render, as a new run of the app has
    <AppCubitProvider cubit={new AppCubit()}>
      <SafeAreaProvider>
        <NavigationContainer ref={rootNavigation}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name as keyof RootStackParamList}
                component={component as React.ComponentType}
                initialParams={name === initial ? (params as object) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </AppCubitProvider>,
  );
}

/** The route the root stack shows now, with its params. */
export function currentRoute() {
  return rootNavigation.getCurrentRoute();
}

/**
 * Lets the work a screen started settle inside act: the fake backend's answers and what they
 * lead to (a request that follows an answer, the next frame), a few rounds deep.
 */
export async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}
