/*
 * Mounts a real root stack whose first screen holds a nested stack, drives it through Functions,
 * and checks both the root navigation state and the text on screen. Both stacks know
 * FullScreenPicture but draw different texts, so a push that lands in the wrong one shows up. The
 * tests that navigate share the module-level rootNavigation ref, which has to be attached by
 * rendering before Functions is called. The fade test reads the options object directly and
 * renders nothing.
 */
import React from 'react';
import { Animated, Easing, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { rootNavigation, type RootStackParamList } from './routes';
import { fadeTransition, Functions } from './Functions';
import {
  isProgressDialogOpen,
  showMessageDialog,
  showProgressDialog,
  currentMessageDialog,
} from '../ui/dialogs';

const Root = createStackNavigator<RootStackParamList>();
type TabStack = { HomeScreen: undefined; FullScreenPicture: { url: string } };
const Tab = createStackNavigator<TabStack>();

// the shell spreads the fade into the root stack's options exactly like this
const rootOptions: StackNavigationOptions = { headerShown: false, ...fadeTransition };

function TabHome() {
  return <Text>home</Text>;
}
function TabPicture() {
  return <Text>picture in the tab</Text>;
}
function Welcome() {
  return <Text>welcome</Text>;
}

function Layout() {
  // a tab's own stack that also knows a screen named like a root screen
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen name="HomeScreen" component={TabHome} />
      <Tab.Screen name="FullScreenPicture" component={TabPicture} />
    </Tab.Navigator>
  );
}

function RootPicture() {
  return <Text>picture on the root</Text>;
}

/**
 * Passing rootNavigation as the container's ref makes it ready; until then Functions returns
 * without dispatching, so a test that navigates calls this first.
 */
function renderApp() {
  render(
    <NavigationContainer ref={rootNavigation}>
      <Root.Navigator initialRouteName="ScreensLayout" screenOptions={rootOptions}>
        <Root.Screen name="ScreensLayout" component={Layout} />
        <Root.Screen name="FullScreenPicture" component={RootPicture} />
        <Root.Screen name="MixedAuthenticationScreen" component={Welcome} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

test('fadeTransition: a 500 ms linear fade, opening and closing, that fits the stack options', () => {
  const { transitionSpec, cardStyleInterpolator } = fadeTransition;
  for (const spec of [transitionSpec.open, transitionSpec.close]) {
    expect(spec.animation).toBe('timing');
    expect(spec.config.duration).toBe(500);
    expect(spec.config.easing).toBe(Easing.linear);
    // Linear easing gives its input back, so 0.3 through the curve stays 0.3.
    expect(spec.config.easing?.(0.3)).toBeCloseTo(0.3, 10);
  }
  const progress = new Animated.Value(0.25);
  // The interpolator reads only current.progress, so this partial object, cast through unknown, is
  // enough.
  const style: StackCardInterpolatedStyle = cardStyleInterpolator({
    current: { progress },
  } as unknown as StackCardInterpolationProps);
  // The opacity must be the Animated.Value itself; a number read from it, such as 0.25, would not
  // follow the transition.
  expect(style.cardStyle).toEqual({ opacity: progress });
  expect(style.overlayStyle).toBeUndefined();
});

test('navigatorPushWithAnimation opens the screen on the root stack, over the tabs', async () => {
  renderApp();
  expect(screen.getByText('home')).toBeTruthy();
  // The async act lets the state change and its render settle before the assertions read them.
  await act(async () => {
    Functions.navigatorPushWithAnimation('FullScreenPicture', { url: 'https://x/p.png' });
  });
  const root = rootNavigation.getRootState()!;
  // Without a target, the focused nested stack would take the push, since it knows the name, and
  // the root would keep its single route.
  expect(root.routes.map((r) => r.name)).toEqual(['ScreensLayout', 'FullScreenPicture']);
  expect(root.routes[1].params).toEqual({ url: 'https://x/p.png' });
  expect(screen.getByText('picture on the root')).toBeTruthy();
  expect(screen.queryByText('picture in the tab')).toBeNull();
  // closing it returns to the screen underneath
  await act(async () => {
    rootNavigation.goBack();
  });
  expect(rootNavigation.getRootState()!.routes.map((r) => r.name)).toEqual(['ScreensLayout']);
});

test('replaceStack leaves one screen and takes the dialogs with the old ones', async () => {
  renderApp();
  // Two root routes and both dialogs are in place before the replacement, so each later check has
  // something to see removed.
  await act(async () => {
    Functions.navigatorPushWithAnimation('FullScreenPicture', { url: 'u' });
    showProgressDialog();
    showMessageDialog({ title: 't', buttons: [] });
  });
  await act(async () => {
    Functions.replaceStack('MixedAuthenticationScreen');
  });
  expect(rootNavigation.getRootState()!.routes.map((r) => r.name)).toEqual([
    'MixedAuthenticationScreen',
  ]);
  expect(rootNavigation.canGoBack()).toBe(false);
  expect(isProgressDialogOpen()).toBe(false);
  expect(currentMessageDialog()).toBeNull();
});
