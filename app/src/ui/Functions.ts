import { CommonActions, StackActions } from '@react-navigation/native';
import { rootNavigation, type RootStackParamList } from '../shell/navigation';
import { closeProgressDialog } from './overlays';

type Params<Name extends keyof RootStackParamList> = undefined extends RootStackParamList[Name]
  ? [RootStackParamList[Name]?]
  : [RootStackParamList[Name]];

export const Functions = {
  /** Opens a screen on the root stack (over the tab bar) with a 500 ms linear fade. */
  navigatorPushWithAnimation<Name extends keyof RootStackParamList>(
    name: Name,
    ...params: Params<Name>
  ): void {
    if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.push(name, params[0]));
  },

  /** Replaces every screen of the root stack with one; the progress dialog goes with them. */
  replaceStack<Name extends keyof RootStackParamList>(name: Name, ...params: Params<Name>): void {
    closeProgressDialog();
    if (rootNavigation.isReady()) {
      rootNavigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }),
      );
    }
  },
};

/** The fade of the animated push: 500 ms, linear. */
export const fadeTransition = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 500, easing: (t: number) => t } },
    close: { animation: 'timing', config: { duration: 500, easing: (t: number) => t } },
  },
  cardStyleInterpolator: ({ current }: { current: { progress: unknown } }) => ({
    cardStyle: { opacity: current.progress },
  }),
} as const;
