import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { lazyScreen } from '../Loading/LazyScreen';
import { primaryRouterRules } from './PrimaryRouter';
import {
  PRIMARY_SCREENS,
  TAB_SCREENS,
  TERMS_SCREENS,
  screensOf,
  type ScreenEntry,
} from '../Routes/RouteScreens';
import { PRIMARY_ROUTES, TERMS_ROUTES } from '../Routes/Routes';
import { registerScreenLoaders } from '../Loading/ScreenPreload';
import { sharedStackOptions } from './TransitionOptions';

const Primary = createStackNavigator();
const Terms = createStackNavigator();

// The tabs, with their first screen, are fetched on first use like the
// other routes' screens; the launch fetches them while it waits.
const PRIMARY_COMPONENTS: Readonly<Record<string, ScreenEntry>> = {
  ...PRIMARY_SCREENS,
  TabsNav: lazyScreen(() =>
    Promise.all([import('./TabsNavigator'), TAB_SCREENS.HomeTab.load?.()]).then(([tabs]) => tabs),
  ),
};
registerScreenLoaders({ TabsNav: PRIMARY_COMPONENTS.TabsNav });

/** The primary stack: every route of the app above the tabs, first route "Launch". */
export function PrimaryNav() {
  return (
    <Primary.Navigator
      initialRouteName="Launch"
      screenOptions={sharedStackOptions}
      UNSTABLE_router={primaryRouterRules}
    >
      {screensOf(
        Primary,
        PRIMARY_ROUTES.map((entry) => entry.name),
        PRIMARY_COMPONENTS,
        (name) => PRIMARY_ROUTES.some((entry) => entry.name === name && entry.gesturesOff),
      )}
    </Primary.Navigator>
  );
}

/**
 * The terms stack that the root container lays over the app while acceptance
 * is needed. Its state is its own: the navigation service and the back button
 * never see it. It starts on "Home" each time it is drawn.
 */
export function TermsStack() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <Terms.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {screensOf(Terms, TERMS_ROUTES, TERMS_SCREENS)}
        </Terms.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
