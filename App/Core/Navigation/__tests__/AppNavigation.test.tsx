import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { filter, ignoreElements, tap } from 'rxjs';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { UserActions } from '../../../Shared/Member/UserActions';
import { NavigationActionUtils } from '../../../Shared/AppUtils/NavigationActionUtils';
import { reducers } from '../../Redux/Reducers';
import type { RootState } from '../../Redux/RootState';
import { configureStore } from '../../Store/ConfigureStore';
import { AppNavigation } from '../AppNavigation';
import { onBackPress } from '../Middleware/BackHandling';
import { BookingMode, FunnelTracking } from '../Tracking/FunnelTracking';
import { NavigationActions, type AppNavigationAction } from '../Middleware/NavigationActions';
import { NavigationService } from '../Middleware/NavigationService';
import { screenNameOf } from '../Middleware/NavigationState';

// The launch decision has its own tests; here "Launch" is a plain page.
jest.mock('../../Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../Routes/routePageTesting').RoutePage,
}));
// So is "Login", whose screen has its own tests and needs the store's provider.
jest.mock('../../../Identity/Login/LoginScreen', () => ({
  __esModule: true,
  default: jest.requireActual('../Routes/routePageTesting').RoutePage,
}));
// And "CarPark", a plain page to push in these tests: its screen has its own.
jest.mock('../../../Find/CarParkPage/CarParkScreen', () => ({
  __esModule: true,
  default: jest.requireActual('../Routes/routePageTesting').RoutePage,
}));

// The real container and navigators, driven through the real store's
// middleware as effects and screens drive them.

const analytics = createRecordingAnalyticsService();
const crashReporter = createRecordingCrashReporter();
let store: ReturnType<typeof configureStore<RootState>>['store'];

beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.reset();
  FunnelTracking.setBookingMode(BookingMode.Standard);
  useAnalyticsService(analytics);
  store = configureStore<RootState>(reducers).store;
  // The Home tab opens the one-time coming-soon page over itself until it has been seen.
  store.dispatch(UserActions.setComingSoonShown());
  useCrashReporter(crashReporter);
  analytics.reset();
  crashReporter.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function mount() {
  // Built screens read the store, as in the app.
  const view = render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

async function go(...actions: AppNavigationAction[]) {
  for (const action of actions) {
    await act(async () => {
      store.dispatch(action);
    });
    // Lets the screen transition finish inside the test's own update.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const screenName = () => screenNameOf(NavigationService.state());
const primaryNames = () => NavigationService.state()?.routes.map((route) => route.routeName);
const clearRecords = () => {
  analytics.reset();
  crashReporter.reset();
};
const navigationCrumbs = () =>
  crashReporter.breadcrumbs.filter((crumb) => crumb.category === 'navigation');
const toTabs = NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]);
const { navigate } = NavigationActions;

describe('the container', () => {
  it('starts on "Launch" and keeps navigation actions dispatched before it is ready', async () => {
    store.dispatch(NavigationActionUtils.getRouteAsRootAction('TabsNav'));
    store.dispatch(navigate('CarPark'));
    expect(NavigationService.state()).toBeUndefined();
    expect(NavigationService.isRouteAvailable('Launch')).toBe(false);
    await mount();
    expect(primaryNames()).toEqual(['TabsNav', 'CarPark']);
    expect(screen.getByTestId('route-CarPark')).toBeTruthy();
  });

  it('moves through the five tabs and opens and closes a pushed route', async () => {
    await mount();
    expect(screenName()).toBe('Launch');
    await go(toTabs);
    for (const tab of ['Find', 'Perks', 'Support', 'AccountTab', 'HomeTab']) {
      await go(navigate(tab));
      expect(screenName()).toBe(tab === 'AccountTab' ? 'Account' : tab);
    }
    await go(navigate('CarPark', { id: 7 }));
    expect(primaryNames()).toEqual(['TabsNav', 'CarPark']);
    expect(screen.getByTestId('route-CarPark')).toBeTruthy();
    await go(NavigationActions.back());
    expect(primaryNames()).toEqual(['TabsNav']);
    expect(screenName()).toBe('HomeTab');
  });

  it("opens a route of the account stack above the stack's first screen", async () => {
    await mount();
    await go(toTabs, navigate('CarPark'), navigate('AccountBilling'));
    expect(primaryNames()).toEqual(['TabsNav']);
    const tabs = NavigationService.state()?.routes[0];
    expect(tabs?.routes?.[4].routes?.map((route) => route.routeName)).toEqual([
      'Account',
      'AccountBilling',
    ]);
    // "MonthlyParking" opens where the user is: in the account tab there.
    await go(navigate('MonthlyParking'));
    expect(primaryNames()).toEqual(['TabsNav']);
    expect(screenName()).toBe('MonthlyParking');
  });

  it('applies the stack rules to the live stack', async () => {
    await mount();
    await go(
      toTabs,
      navigate('StartStopProduct'),
      navigate('StartStopReview'),
      navigate('StartStopTimer'),
      NavigationActionUtils.clearStack(),
    );
    expect(primaryNames()).toEqual(['TabsNav', 'StartStopTimer']);
    await go(navigate('OrvaneCombined'), navigate('Login'));
    await go(NavigationActionUtils.navigateFullyReplace('Login', 'HomeTab'));
    expect(primaryNames()).toEqual(['TabsNav']);
    expect(screenName()).toBe('HomeTab');
  });
});

describe('the navigation middleware', () => {
  it('applies a navigation action before the effects see it, then passes it on unchanged', async () => {
    const seen: boolean[] = [];
    const rootEpic: Epic<Action, Action, RootState> = (action$) =>
      action$.pipe(
        filter((action) => action.type === 'Navigation/NAVIGATE'),
        tap(() => seen.push(NavigationService.isRouteActive('CarPark'))),
        ignoreElements(),
      );
    store = configureStore<RootState>(reducers, { rootEpic }).store;
    await mount();
    await go(toTabs);
    const action = navigate('CarPark');
    let returned: unknown;
    await act(async () => {
      returned = store.dispatch(action);
    });
    expect(returned).toBe(action);
    expect(seen).toEqual([true]);
  });
});

describe('the Android back button', () => {
  const backOn = async (...road: AppNavigationAction[]) => {
    await mount();
    await go(...road);
    let handled = false;
    await act(async () => {
      handled = onBackPress();
    });
    return handled;
  };

  it('gives the press to the system without a container', () => {
    expect(onBackPress()).toBe(false);
  });

  it.each([
    ['the Home tab', [toTabs]],
    ['the Support tab', [toTabs, navigate('Support')]],
    ['the account tab\'s "Account"', [toTabs, navigate('AccountTab')]],
  ])('leaves the app on %s', async (_where, road) => {
    expect(await backOn(...road)).toBe(false);
  });

  it.each(['OrvaneWorking', 'BookingConfirmed', 'SignUpSuccess', 'Loading', 'WhatsNew'])(
    'does nothing on "%s"',
    async (route) => {
      expect(await backOn(toTabs, navigate(route))).toBe(true);
      expect(primaryNames()).toEqual(['TabsNav', route]);
    },
  );

  it('does nothing on "Launch"', async () => {
    expect(await backOn()).toBe(true);
    expect(screenName()).toBe('Launch');
  });

  it.each([
    ['"OriginalBookingConfirmed"', [navigate('OriginalBookingConfirmed')], 'HomeTab'],
    ['"AccountBilling"', [navigate('AccountBilling')], 'Account'],
    ['"FindFilter"', [navigate('FindFilter')], 'Find'],
    ["the Find tab's first screen", [navigate('Find')], 'HomeTab'],
    ['the Perks tab', [navigate('Perks')], 'HomeTab'],
  ])('goes back from %s', async (_where, road, after) => {
    expect(await backOn(toTabs, ...road)).toBe(true);
    expect(screenName()).toBe(after);
  });

  it('is subscribed while the container is drawn, and a press not kept leaves the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    const subscribe = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        press = handler;
        return { remove };
      });
    const view = await mount();
    await go(toTabs);
    let kept: boolean | null | undefined;
    await act(async () => {
      kept = press?.();
    });
    // Kept from the navigation library's own handling, but the app is left.
    expect(kept).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    await go(navigate('CarPark'));
    await act(async () => {
      kept = press?.();
    });
    expect(kept).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(primaryNames()).toEqual(['TabsNav']);
    view.unmount();
    expect(remove).toHaveBeenCalled();
    subscribe.mockRestore();
    exit.mockRestore();
  });
});

describe('screen tracking', () => {
  it('Home to Find: the tap event, the breadcrumb and the screen view', async () => {
    await mount();
    await go(toTabs);
    clearRecords();
    await go(navigate('Find'));
    expect(analytics.eventNames()).toEqual(['home___find_a_park']);
    expect(navigationCrumbs().map((crumb) => crumb.message)).toEqual([
      'Analytics Screen: HomeTab -> Find (action: Navigation/NAVIGATE)',
    ]);
    expect(analytics.screenViews).toEqual([{ screen_name: 'Find', screen_class: 'Find' }]);
  });

  it.each([
    ['AccountTab', 'home___account'],
    ['Support', 'home___support'],
    ['HomeTab', 'home___home'],
  ])('a navigate to "%s" is the tap "%s"', async (tab, event) => {
    await mount();
    await go(toTabs, navigate('Perks'));
    clearRecords();
    await go(navigate(tab));
    expect(analytics.eventNames()).toEqual([event]);
  });

  it('a navigate to "Perks" records its screen view and no tap', async () => {
    await mount();
    await go(toTabs);
    clearRecords();
    await go(navigate('Perks'));
    expect(analytics.eventNames()).toEqual([]);
    expect(analytics.screenViews).toEqual([{ screen_name: 'Perks', screen_class: 'Perks' }]);
  });

  it('a change that keeps the screen logs nothing', async () => {
    await mount();
    await go(toTabs, navigate('CarPark'));
    clearRecords();
    await go(NavigationActions.setParams({ id: 3 }));
    expect(analytics.screenViews).toEqual([]);
    expect(navigationCrumbs()).toEqual([]);
  });

  it('a book again gives the "book_again_" steps until the booking screen shows', async () => {
    await mount();
    await go(toTabs);
    clearRecords();
    FunnelTracking.setBookingMode(BookingMode.BookAgain);
    await go(
      navigate('OrvaneReview'),
      navigate('OrvaneWorking'),
      NavigationActions.replace('BookingConfirmed'),
      NavigationActionUtils.navigateFullyReplace('TabsNav', 'HomeTab'),
    );
    expect(analytics.eventNames()).toEqual([
      'Funnel_book_again_bookings_4',
      'Funnel_book_again_bookings_loading',
      'Funnel_book_again_bookings_success',
      'home___home',
    ]);
    clearRecords();
    await go(navigate('OrvaneCombined'), navigate('OrvaneReview'));
    expect(FunnelTracking.bookingMode).toBe(BookingMode.Standard);
    expect(analytics.eventNames()).toEqual(['Funnel_bookings_4']);
  });

  it('landing on Home from "Login" is a login success', async () => {
    await mount();
    await go(toTabs, navigate('LoginWelcome'), navigate('Login'));
    expect(analytics.eventNames()).toEqual(['Funnel_login_0', 'Funnel_login_1']);
    clearRecords();
    await go(NavigationActionUtils.navigateFullyReplace('LoginWelcome', 'HomeTab'));
    expect(analytics.eventNames()).toEqual(['home___home', 'Funnel_login_success']);
  });
});

describe('where the user is', () => {
  it('before the tabs exist, no tab route is available', async () => {
    await mount();
    await go(NavigationActionUtils.getRouteAsRootAction('Tutorial'));
    expect(primaryNames()).toEqual(['Tutorial']);
    expect(NavigationService.isRouteAvailable('Account')).toBe(false);
    expect(NavigationService.isRoot('Tutorial')).toBe(true);
  });

  it('on the tabs with a car park on top', async () => {
    await mount();
    await go(toTabs, navigate('CarPark'));
    expect(NavigationService.isRoot('TabsNav')).toBe(true);
    // Every tab's stack is part of the state, drawn or not.
    expect(NavigationService.isRouteAvailable('Account')).toBe(true);
    expect(NavigationService.isRouteAvailable('CarPark')).toBe(true);
    expect(NavigationService.isRouteActive('CarPark')).toBe(true);
    await go(navigate('CarParkMap'));
    expect(NavigationService.isRouteActive('CarPark')).toBe(false);
    expect(NavigationService.isRouteAvailable('CarPark')).toBe(true);
  });

  it('getRouteAsRootAction is a plain navigate at the root and a reset elsewhere', async () => {
    await mount();
    await go(toTabs, navigate('CarPark'));
    expect(NavigationActionUtils.getRouteAsRootAction('TabsNav')).toEqual(navigate('TabsNav'));
    await go(navigate('FindFilter'));
    expect(NavigationService.isRoot('TabsNav')).toBe(false);
    expect(NavigationActionUtils.getRouteAsRootAction('TabsNav', { a: 1 })).toEqual({
      type: 'Navigation/RESET',
      index: 0,
      key: null,
      actions: [navigate('TabsNav', { a: 1 })],
    });
    await go(NavigationActionUtils.getRouteAsRootAction('TabsNav'));
    expect(primaryNames()).toEqual(['TabsNav']);
    expect(screenName()).toBe('HomeTab');
  });
});

it('texts ignore the system font scale unless they ask for it', () => {
  render(
    <>
      <Text>fixed</Text>
      <Text allowFontScaling>scaled</Text>
    </>,
  );
  expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
});
