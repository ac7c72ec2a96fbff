import { Easing } from 'react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { rootNavigation, type RootStackParamList } from './routes';
import { closeMessageDialog, closeProgressDialog } from '../ui/dialogs';

type Params<Name extends keyof RootStackParamList> = undefined extends RootStackParamList[Name]
  ? [RootStackParamList[Name]?]
  : [RootStackParamList[Name]];

/** The key of the application's root stack (the container's outermost navigator). */
function rootStackKey(): string | undefined {
  return rootNavigation.getRootState()?.key;
}

export const Functions = {
  /**
   * Opens a screen on the application's root stack, so that it covers the main layout's tab bar,
   * with the root stack's 500 ms linear fade (`fadeTransition`). Closing it returns to the screen
   * underneath. The push is addressed to the root stack itself, also when a tab's own stack
   * holds a screen of the same name.
   */
  navigatorPushWithAnimation<Name extends keyof RootStackParamList>(
    name: Name,
    ...params: Params<Name>
  ): void {
    if (!rootNavigation.isReady()) return;
    rootNavigation.dispatch({ ...StackActions.push(name, params[0]), target: rootStackKey() });
  },

  /**
   * Replaces every screen of the root stack with one, so that the back button cannot return;
   * the progress dialog and a message dialog go with the old screens.
   */
  replaceStack<Name extends keyof RootStackParamList>(name: Name, ...params: Params<Name>): void {
    closeProgressDialog();
    closeMessageDialog();
    if (!rootNavigation.isReady()) return;
    rootNavigation.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }),
      target: rootStackKey(),
    });
  },
};

/**
 * The animated push as the root stack's screen options: a 500 ms fade with a linear
 * curve, opening and closing; the screen underneath stays still. Spread it into the root
 * navigator's `screenOptions` (`{ headerShown: false, ...fadeTransition }`).
 */
export const fadeTransition = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: 500, easing: Easing.linear } },
  },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
  // a fading screen has no sideways swipe to go back (the system back still closes it)
  gestureEnabled: false,
} satisfies Pick<
  StackNavigationOptions,
  'transitionSpec' | 'cardStyleInterpolator' | 'gestureEnabled'
>;
