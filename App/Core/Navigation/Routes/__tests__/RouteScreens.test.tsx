import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { LinkingUtils } from '../../../../Shared/Linking/LinkingUtils';
import { UserActions } from '../../../../Shared/Member/UserActions';
import { createTestStore } from '../../../Store/TestStore';
import { AppNavigation } from '../../AppNavigation';
import { NavigationActions } from '../../Middleware/NavigationActions';
import { NavigationService } from '../../Middleware/NavigationService';
import { screenNameOf } from '../../Middleware/NavigationState';
import {
  ACCOUNT_SCREENS,
  FIND_SCREENS,
  PERKS_SCREENS,
  PRIMARY_SCREENS,
  TAB_SCREENS,
  TERMS_SCREENS,
  type ScreenEntry,
} from '../RouteScreens';
import { ACCOUNT_ROUTES, FIND_ROUTES, PERKS_ROUTES, PRIMARY_ROUTES, TERMS_ROUTES } from '../Routes';

// The launch decision has its own tests; here "Launch" is a plain page.
jest.mock('../../../Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../routePageTesting').RoutePage,
}));

const TABLES: [string, readonly string[], Readonly<Record<string, ScreenEntry>>][] = [
  [
    'primary stack',
    PRIMARY_ROUTES.map((entry) => entry.name).filter((n) => n !== 'TabsNav'),
    PRIMARY_SCREENS,
  ],
  ['tabs without a stack', ['HomeTab', 'Support'], TAB_SCREENS],
  ['Find stack', FIND_ROUTES, FIND_SCREENS],
  ['Perks stack', PERKS_ROUTES, PERKS_SCREENS],
  ['account stack', ACCOUNT_ROUTES, ACCOUNT_SCREENS],
  ['terms stack', TERMS_ROUTES, TERMS_SCREENS],
];

// What the start draws: the launch screen. The tabs, with the Home tab, are
// fetched during its wait.
const LOADED_AT_START = ['Launch'];

// A component: a function, or the object that memo() and connect() give.
const isComponent = (value: unknown) =>
  typeof value === 'function' ||
  (typeof value === 'object' && value !== null && '$$typeof' in value);

describe('the route table', () => {
  it.each(TABLES)(
    'the %s fetches every screen on first use but those of the start',
    async (_name, routes, screens) => {
      expect(Object.keys(screens).sort()).toEqual([...routes].sort());
      for (const route of routes) {
        const { load } = screens[route];
        if (LOADED_AT_START.includes(route)) {
          expect({ route, lazy: Boolean(load) }).toEqual({ route, lazy: false });
        } else {
          expect({ route, lazy: Boolean(load) }).toEqual({ route, lazy: true });
          const module = await load!();
          expect({ route, component: isComponent(module.default) }).toEqual({
            route,
            component: true,
          });
        }
      }
    },
  );
});

describe('a screen fetched on first use', () => {
  // As in the navigators' own tests: the screen transitions run on fake timers.
  beforeEach(() => {
    jest.useFakeTimers();
    NavigationService.reset();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function mountOnTabs() {
    const { store } = createTestStore();
    // The Home tab opens the one-time coming-soon page over itself until it has been seen.
    store.dispatch(UserActions.setComingSoonShown());
    render(
      <Provider store={store}>
        <AppNavigation />
      </Provider>,
    );
    await act(async () => undefined);
    await act(async () => {
      store.dispatch(NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')]));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screenNameOf(NavigationService.state())).toBe('HomeTab');
    return store;
  }

  // The screen the route's entry fetches, drawn in place of the spinner.
  async function expectDrawn(entry: ScreenEntry) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const { default: Screen } = await entry.load!();
    expect(screen.UNSAFE_getAllByType(Screen).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  }

  it('opens through a navigation action', async () => {
    const store = await mountOnTabs();
    await act(async () => {
      store.dispatch(NavigationActions.navigate('CarParkEntrance', { carParkId: 7 }));
    });
    expect(screenNameOf(NavigationService.state())).toBe('CarParkEntrance');
    await expectDrawn(PRIMARY_SCREENS.CarParkEntrance);
  });

  it('opens through a deep link', async () => {
    await mountOnTabs();
    await act(async () =>
      LinkingUtils.handleDeepLink('vizuzozaruzo://open?type=carpark&id=7', false),
    );
    expect(NavigationService.state()?.routes.at(-1)).toMatchObject({
      routeName: 'CarPark',
      params: { carParkId: '7' },
    });
    await expectDrawn(PRIMARY_SCREENS.CarPark);
  });
});
