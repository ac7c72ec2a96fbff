import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { AppointmentsScreen, appointmentsTexts } from '../appointments';
import { DoctorsScreen, HomeHelp, HomeScreen, HomeTitle, ListTitle } from '../directory';
import { MassageScreen, messagingTexts } from '../messaging';
import { InfoForPatientsTwoScreen } from '../provider';
import { MedicatTimeScreen, remindersTexts } from '../reminders';
import { AppColors, Fonts, GradientText, useScale } from '../ui/theme';
import { ErrorBoundary } from '../ui/page';
import { Inert, inertUnlessFocused } from '../ui/dialogs';
import type { TabParamList } from '../navigation';
import { asMain } from './asMain';
import { TabScreenFrame, useMenuOpen } from './TabScreenFrame';
import { TabTitle } from './TabTitle';
import { shellTexts } from './texts';

const PushedSchedule = asMain(InfoForPatientsTwoScreen);

/** What the shell draws around a tab's root screen: the header pieces and the background. */
interface TabFrame {
  /** the header's middle content */
  title: React.ReactNode;
  /** the header's trailing content; a tap on it opens the how-to videos */
  trailing?: React.ReactNode;
  /** "assets/image/backimage.png" at the top */
  backgroundPicture: boolean;
}

interface TabScreenLayout {
  navigation: { reset(state: { index: number; routes: { name: string }[] }): void };
  children: React.ReactElement;
}

/**
 * A screen of a tab that fails to draw gives way to a message whose button returns the tab to
 * its first screen; the other tabs keep running.
 */
const tabScreenLayout =
  (rootName: string) =>
  ({ navigation, children }: TabScreenLayout) =>
    inertUnlessFocused({
      children: (
        <ErrorBoundary
          testID="tab-error"
          onBack={() => navigation.reset({ index: 0, routes: [{ name: rootName }] })}
        >
          {children}
        </ErrorBoundary>
      ),
    });

/**
 * Each tab is a stack of its own: screens pushed inside a tab stay under the bar. Its root
 * screen is drawn inside the tab frame, so feature screens draw only their content.
 */
function tabStack(rootName: string, Content: React.ComponentType, frame: TabFrame) {
  const Stack = createStackNavigator();
  const screenLayout = tabScreenLayout(rootName);
  function Root() {
    return (
      <TabScreenFrame
        title={frame.title}
        trailing={frame.trailing}
        backgroundPicture={frame.backgroundPicture}
      >
        <Content />
      </TabScreenFrame>
    );
  }
  function TabStack() {
    return (
      <Stack.Navigator
        screenLayout={screenLayout}
        screenOptions={{
          headerShown: false,
          // as tall as the tab, as on the root stack: the web would otherwise let a long list
          // grow the page, whose middle the open side menu then tilts over the menu's entries
          cardStyle: { flex: 1, backgroundColor: AppColors.secondColor },
        }}
      >
        <Stack.Screen name={rootName} component={Root} />
        <Stack.Screen name="InfoForPatientsTwoScreen" component={PushedSchedule} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

interface TabSpec {
  name: keyof TabParamList;
  caption: string;
  captionSize: number;
  selected: ImageSourcePropType;
  other: ImageSourcePropType;
  testID: string;
  stack: React.ComponentType;
}

const tabs: TabSpec[] = [
  {
    name: 'HomeTab',
    caption: shellTexts.tabs.home,
    captionSize: 16,
    selected: require('../../assets/image/home.png'),
    other: require('../../assets/image/home1.png'),
    testID: 'tab-home',
    stack: tabStack('HomeScreen', HomeScreen, {
      title: <HomeTitle />,
      trailing: <HomeHelp />,
      backgroundPicture: false,
    }),
  },
  {
    name: 'AppointmentsTab',
    caption: shellTexts.tabs.appointments,
    captionSize: 16,
    selected: require('../../assets/image/dates.png'),
    other: require('../../assets/image/dates1.png'),
    testID: 'tab-appointments',
    stack: tabStack('AppointmentsScreen', AppointmentsScreen, {
      title: <TabTitle text={appointmentsTexts.title} />,
      backgroundPicture: true,
    }),
  },
  {
    name: 'MedicatTab',
    caption: shellTexts.tabs.reminders,
    captionSize: 18,
    selected: require('../../assets/image/notification1.png'),
    other: require('../../assets/image/notification.png'),
    testID: 'tab-reminders',
    stack: tabStack('MedicatTimeScreen', MedicatTimeScreen, {
      title: <TabTitle text={remindersTexts.title} />,
      backgroundPicture: true,
    }),
  },
  {
    name: 'MassageTab',
    caption: shellTexts.tabs.messages,
    captionSize: 16,
    selected: require('../../assets/image/massage1.png'),
    other: require('../../assets/image/massage.png'),
    testID: 'tab-messages',
    stack: tabStack('MassageScreen', MassageScreen, {
      title: <TabTitle text={messagingTexts.title} />,
      backgroundPicture: true,
    }),
  },
  {
    name: 'DoctorsTab',
    caption: shellTexts.tabs.doctors,
    captionSize: 16,
    selected: require('../../assets/image/user1.png'),
    other: require('../../assets/image/user.png'),
    testID: 'tab-doctors',
    stack: tabStack('DoctorsScreen', DoctorsScreen, {
      title: <ListTitle />,
      // an empty trailing piece: the help link is there, with nothing drawn
      trailing: <View />,
      backgroundPicture: true,
    }),
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar, the app's navigation landmark; out of reach while a side menu is open. */
function TabBar(props: BottomTabBarProps) {
  const menuOpen = useMenuOpen();
  return (
    <Inert when={menuOpen} role="navigation">
      <BottomTabBar {...props} />
    </Inert>
  );
}

/**
 * The main layout: five tabs, each with its own stack. Re-tapping the selected tab returns its
 * stack to the first screen (the stack navigator does this on the tab press); back closes the
 * top screen of the tab, then returns to the first tab.
 */
export function ScreensLayout() {
  const { sp } = useScale();
  // the captions grow with the screen (scaled points): so does the bar around them
  const captionLine = Math.ceil(sp(Math.max(...tabs.map((tab) => tab.captionSize))) * 1.3);
  const barHeight = Math.max(56, ICON + captionLine + 10);
  return (
    <View style={styles.page} testID="screensLayout">
      <Tab.Navigator
        backBehavior="firstRoute"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarLabelPosition: 'below-icon',
          // the bar floats over the bottom of the pages, so that its rounded corners show the
          // page behind them; the pages keep their content above it (TabScreenFrame)
          tabBarStyle: [styles.bar, { height: barHeight }],
          tabBarItemStyle: styles.item,
          sceneStyle: styles.page,
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.stack}
            options={{
              tabBarButtonTestID: tab.testID,
              tabBarAccessibilityLabel: tab.caption.trim(),
              tabBarIcon: ({ focused }) => (
                <Image source={focused ? tab.selected : tab.other} style={styles.icon} />
              ),
              tabBarLabel: () => (
                <GradientText
                  style={[
                    styles.caption,
                    { fontSize: sp(tab.captionSize), lineHeight: captionLine },
                  ]}
                  numberOfLines={1}
                >
                  {tab.caption}
                </GradientText>
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const ICON = 30;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondColor },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopWidth: 0,
    borderRadius: 10,
  },
  item: { paddingVertical: 4 },
  icon: { width: ICON, height: ICON },
  caption: { fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
});
