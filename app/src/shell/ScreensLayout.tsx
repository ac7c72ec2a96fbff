import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { DoctorsScreen, HomeScreen } from '../directory';
import { AppColors } from '../ui/AppColors';
import { Fonts } from '../ui/fonts';
import { GradientText } from '../ui/GradientText';
import { useScale } from '../ui/scale';
import type { TabParamList } from './navigation';
import {
  AppointmentsScreen,
  InfoForPatientsTwoScreen,
  MassageScreen,
  MedicatTimeScreen,
} from './PendingTabScreens';
import { shellTexts } from './texts';

/** Each tab is a stack of its own: screens pushed inside a tab stay under the bar. */
function tabStack(rootName: string, Root: React.ComponentType) {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          cardStyle: { backgroundColor: AppColors.secondColor },
        }}
      >
        <Stack.Screen name={rootName} component={Root} />
        <Stack.Screen name="InfoForPatientsTwoScreen" component={InfoForPatientsTwoScreen} />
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
    stack: tabStack('HomeScreen', HomeScreen),
  },
  {
    name: 'AppointmentsTab',
    caption: shellTexts.tabs.appointments,
    captionSize: 16,
    selected: require('../../assets/image/dates.png'),
    other: require('../../assets/image/dates1.png'),
    testID: 'tab-appointments',
    stack: tabStack('AppointmentsScreen', AppointmentsScreen),
  },
  {
    name: 'MedicatTab',
    caption: shellTexts.tabs.reminders,
    captionSize: 18,
    selected: require('../../assets/image/notification1.png'),
    other: require('../../assets/image/notification.png'),
    testID: 'tab-reminders',
    stack: tabStack('MedicatTimeScreen', MedicatTimeScreen),
  },
  {
    name: 'MassageTab',
    caption: shellTexts.tabs.messages,
    captionSize: 16,
    selected: require('../../assets/image/massage1.png'),
    other: require('../../assets/image/massage.png'),
    testID: 'tab-messages',
    stack: tabStack('MassageScreen', MassageScreen),
  },
  {
    name: 'DoctorsTab',
    caption: shellTexts.tabs.doctors,
    captionSize: 16,
    selected: require('../../assets/image/user1.png'),
    other: require('../../assets/image/user.png'),
    testID: 'tab-doctors',
    stack: tabStack('DoctorsScreen', DoctorsScreen),
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The main layout: five tabs, each with its own stack. Re-tapping the selected tab returns its
 * stack to the first screen (the stack navigator does this on the tab press); back closes the
 * top screen of the tab, then returns to the first tab.
 */
export function ScreensLayout() {
  const { sp } = useScale();
  return (
    <View style={styles.page} testID="screensLayout">
      <Tab.Navigator
        backBehavior="firstRoute"
        screenOptions={{
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: styles.bar,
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
                  style={[styles.caption, { fontSize: sp(tab.captionSize) }]}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.secondColor },
  bar: {
    height: 56,
    backgroundColor: 'white',
    borderTopWidth: 0,
    borderRadius: 10,
  },
  icon: { width: 30, height: 30 },
  caption: { fontFamily: Fonts.bold, textAlign: 'center', writingDirection: 'rtl' },
});
