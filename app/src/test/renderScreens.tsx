import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigation, type RootStackParamList } from '../navigation';
import { OverlayHost } from '../ui/overlays';

type ScreenMap = Partial<Record<keyof RootStackParamList, React.ComponentType<never>>>;

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders a root stack holding the given screens (and a plain placeholder for any other
 * route a test navigates to), starting at `initial` with `params`, under the app-wide overlays.
 */
export function renderScreens<Name extends keyof RootStackParamList>(
  screens: ScreenMap,
  initial: Name,
  params?: RootStackParamList[Name],
) {
  return render(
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
    </SafeAreaProvider>,
  );
}

/** The route the root stack shows now, with its params. */
export function currentRoute() {
  return rootNavigation.getCurrentRoute();
}
