import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { HideWithKeyboard } from '../../../Components/HideWithKeyboard';
import { outOfViewTabProps } from '../../../Components/Inert';
import { Colors } from '../../../Theme/Colors';
import { Fonts } from '../../../Theme/Fonts';
import { Images } from '../../../Theme/Images';
import { Metrics } from '../../../Theme/Metrics';
import { AppiumUtils } from '../../AppiumUtils';
import {
  ACCOUNT_SCREENS,
  FIND_SCREENS,
  PERKS_SCREENS,
  TAB_SCREENS,
  screenComponent,
  screensOf,
} from '../Routes/RouteScreens';
import { ACCOUNT_ROUTES, FIND_ROUTES, PERKS_ROUTES } from '../Routes/Routes';
import { sharedStackOptions } from './TransitionOptions';

// The tabs and the stacks inside them. The launch fetches this module while
// it waits (the tabs are its way on), so it is not part of what the app runs
// before its first screen.

const Tabs = createBottomTabNavigator();
const FindStack = createStackNavigator();
const PerksStack = createStackNavigator();
const AccountStack = createStackNavigator();

export function FindNav() {
  return (
    <FindStack.Navigator initialRouteName="Find" screenOptions={sharedStackOptions}>
      {screensOf(FindStack, FIND_ROUTES, FIND_SCREENS)}
    </FindStack.Navigator>
  );
}

export function PerksNav() {
  return (
    <PerksStack.Navigator initialRouteName="Perks" screenOptions={sharedStackOptions}>
      {screensOf(PerksStack, PERKS_ROUTES, PERKS_SCREENS)}
    </PerksStack.Navigator>
  );
}

export function AccountNav() {
  return (
    <AccountStack.Navigator initialRouteName="Account" screenOptions={sharedStackOptions}>
      {/* The account tab has its swipe-back gesture off. */}
      {screensOf(AccountStack, ACCOUNT_ROUTES, ACCOUNT_SCREENS, (name) => name === 'Account')}
    </AccountStack.Navigator>
  );
}

const iconStyles = StyleSheet.create({ icon: { resizeMode: 'contain' } });

function tabIcon(source: ImageSourcePropType): BottomTabNavigationOptions['tabBarIcon'] {
  // Our own pictures: the library's default icon draws as an empty box in some fonts.
  const TabIcon: NonNullable<BottomTabNavigationOptions['tabBarIcon']> = ({ color, size }) => (
    <Image
      source={source}
      style={[iconStyles.icon, { width: size, height: size, tintColor: color }]}
    />
  );
  return TabIcon;
}

const labelStyles = StyleSheet.create({
  // Sized with the window, as the app's own texts are, and on two lines where
  // one is too narrow, so the labels of a narrow (or zoomed) window are never cut.
  label: { fontSize: Fonts.size.bodyS, fontWeight: '500', textAlign: 'center' },
});

function tabLabel(label: string): BottomTabNavigationOptions['tabBarLabel'] {
  const TabLabel: Exclude<BottomTabNavigationOptions['tabBarLabel'], string | undefined> = ({
    color,
  }) => (
    <Text numberOfLines={2} allowFontScaling={false} style={[labelStyles.label, { color }]}>
      {label}
    </Text>
  );
  return TabLabel;
}

export interface TabEntry {
  name: string;
  title: string;
  label: string;
  icon: ImageSourcePropType;
  testID?: string;
}

export const TAB_ENTRIES: readonly TabEntry[] = [
  { name: 'HomeTab', title: 'Home', label: 'Home', icon: Images.navbar.home, testID: 'Home Tab' },
  {
    name: 'Find',
    title: 'Find a Park',
    label: 'Find a Park',
    icon: Images.navbar.find,
    testID: 'Find Tab',
  },
  { name: 'Perks', title: 'Perks', label: 'Perks', icon: Images.navbar.perks },
  {
    name: 'Support',
    title: 'Support',
    label: 'Support',
    icon: Images.navbar.support,
    testID: 'Support Tab',
  },
  {
    name: 'AccountTab',
    title: 'Account',
    label: 'Account',
    icon: Images.navbar.account,
    testID: 'Accounts Tab',
  },
];

const TAB_COMPONENTS: Readonly<Record<string, React.ComponentType<object>>> = {
  HomeTab: screenComponent(TAB_SCREENS.HomeTab),
  Find: FindNav,
  Perks: PerksNav,
  Support: screenComponent(TAB_SCREENS.Support),
  AccountTab: AccountNav,
};

export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarPosition: 'bottom',
  animation: 'none',
  tabBarAllowFontScaling: false,
  tabBarActiveTintColor: Colors.activeNav,
  tabBarInactiveTintColor: Colors.tamselGreyText,
  tabBarLabelStyle: { textTransform: 'none' },
  tabBarStyle: { backgroundColor: Colors.tamselWhite, height: Metrics.tabBarHeight },
};

// On Android the bar gives way to the on-screen keyboard; iOS keeps its own.
function AndroidTabBar(props: BottomTabBarProps) {
  return (
    <HideWithKeyboard ios={false}>
      <BottomTabBar {...props} />
    </HideWithKeyboard>
  );
}
const tabBar = Platform.OS === 'android' ? AndroidTabBar : undefined;

const frameStyles = StyleSheet.create({ fill: { flex: 1 } });

/** A tab out of view takes no focus (in the browser it stays drawn beneath). */
function TabFrame({ children }: { children: React.ReactNode }) {
  const inView = useIsFocused();
  return (
    <View style={frameStyles.fill} {...(inView ? null : outOfViewTabProps)}>
      {children}
    </View>
  );
}

const tabLayout = ({ children }: { children: React.ReactNode }) => <TabFrame>{children}</TabFrame>;

export function TabsNav() {
  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      backBehavior="firstRoute"
      screenOptions={tabBarOptions}
      screenLayout={tabLayout}
      tabBar={tabBar}
    >
      {TAB_ENTRIES.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_COMPONENTS[tab.name]}
          options={{
            title: tab.title,
            tabBarLabel: tabLabel(tab.label),
            tabBarIcon: tabIcon(tab.icon),
            ...(tab.testID ? AppiumUtils.tabTestID(tab.testID) : {}),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

export default TabsNav;
