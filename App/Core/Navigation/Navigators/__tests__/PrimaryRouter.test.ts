/*
 * Tests for the rules the primary router lays over the library's StackRouter, run on plain state
 * objects with nothing rendered. Each starting stack is built with keys ending in "-old", so a
 * test can tell a route that was kept from a new one of the same name. App actions are first
 * translated against the current state, then given to the combined router, and the resulting
 * names, keys and index are compared.
 */
import {
  CommonActions,
  StackRouter,
  type NavigationAction,
  type Router,
  type ParamListBase,
  type RouterConfigOptions,
  type StackNavigationState,
} from '@react-navigation/native';
import { toNavigatorAction } from '../../Middleware/ActionTranslation';
import { NavigationActionUtils } from '../../../../Shared/AppUtils/NavigationActionUtils';
import { NavigationActions } from '../../Middleware/NavigationActions';
import { toNavState } from '../../Middleware/NavigationState';
import { primaryRouterRules } from '../PrimaryRouter';
import { PRIMARY_ROUTE_NAMES } from '../../Routes/Routes';

type State = StackNavigationState<ParamListBase>;

const options: RouterConfigOptions = {
  routeNames: [...PRIMARY_ROUTE_NAMES],
  routeParamList: {},
  routeGetIdList: {},
};
/**
 * The library router serves twice: it builds the starting stacks, and it is the base the app's
 * rules are made over.
 */
const base = StackRouter({ initialRouteName: 'Launch' }) as Router<State, NavigationAction>;
/**
 * Spread order matters: the rules come last, so their methods replace the library's and any method
 * they leave out stays the library's.
 */
const router = { ...base, ...primaryRouterRules(base) };

/**
 * Rehydrating fills in what a full state needs and makes the last name given the current route.
 * Names missing from `options.routeNames` would be dropped, so tests can stack primary routes
 * only.
 */
function stackOf(...names: string[]): State {
  return base.getRehydratedState(
    { stale: true, routes: names.map((name) => ({ name, key: `${name}-old` })) },
    options,
  );
}

// App actions reach the primary router as the navigation service sends them.
function apply(state: State, action: Parameters<typeof toNavigatorAction>[0]) {
  // The translation takes the state as well as the action, so it must be the same state the router
  // gets below.
  const translated = toNavigatorAction(action, toNavState(state));
  // Without this, an action that has no translation would fail later with a less telling error.
  if (!translated) throw new Error(`no navigator action for ${action.type}`);
  return router.getStateForAction(state, translated, options) as State;
}

const names = (state: State) => state.routes.map((route) => route.name);
const current = (state: State) => state.routes[state.index];

describe('"Navigation/CLEAR_STACK"', () => {
  it.each([
    [['TabsNav'], ['TabsNav']],
    [
      ['TabsNav', 'StartStopTimer'],
      ['TabsNav', 'StartStopTimer'],
    ],
    [
      ['TabsNav', 'CarPark', 'StartStopProduct', 'StartStopReview', 'StartStopTimer'],
      ['TabsNav', 'StartStopTimer'],
    ],
  ])('on %j keeps %j, the last one current', (before, after) => {
    const state = apply(stackOf(...before), NavigationActionUtils.clearStack());
    expect(names(state)).toEqual(after);
    // In the last row the index must fall from 4 to 1 along with the three routes dropped from the
    // middle.
    expect(state.index).toBe(after.length - 1);
    // The routes kept are the same routes, not new ones.
    expect(state.routes.map((route) => route.key)).toEqual(after.map((name) => `${name}-old`));
  });
});

describe('replacing from a base route', () => {
  it('drops the base route and what is above it, then applies the navigate', () => {
    const state = apply(
      stackOf('TabsNav', 'CarPark', 'OrvaneCombined', 'Login'),
      NavigationActionUtils.navigateFullyReplace('Login', 'OrvaneCombined', {
        transition: 'slideUp',
      }),
    );
    // A new booking screen on top of the three routes left, the old one kept below it.
    expect(names(state)).toEqual(['TabsNav', 'CarPark', 'OrvaneCombined', 'OrvaneCombined']);
    // "Login" was at index 3; cutting there leaves indexes 0 to 2, and the new screen takes 3
    // again.
    expect(state.index).toBe(3);
    expect(state.routes.slice(0, 3).map((route) => route.key)).toEqual([
      'TabsNav-old',
      'CarPark-old',
      'OrvaneCombined-old',
    ]);
    // The names alone could not show which booking screen is current; the key proves it is a new
    // one.
    expect(current(state).key).not.toBe('OrvaneCombined-old');
    expect(current(state).params).toMatchObject({ transition: 'slideUp', baseRouteName: 'Login' });
  });

  it('to a tab goes back to the tab navigator left below, not a second one', () => {
    const state = apply(
      stackOf('TabsNav', 'OrvaneCombined', 'LoginWelcome', 'Login'),
      NavigationActionUtils.navigateFullyReplace('Login', 'HomeTab'),
    );
    // "HomeTab" is no primary route but a tab inside "TabsNav". Cutting at "Login" leaves three
    // routes, and going to the tab then removes the two above "TabsNav".
    expect(names(state)).toEqual(['TabsNav']);
    expect(state.routes[0].key).toBe('TabsNav-old');
  });

  it('works for any action carrying the parameter, and leaves the routes below alone', () => {
    const state = apply(
      stackOf('TabsNav', 'SignUp', 'Password', 'BusinessAccountsConfirmation', 'LastSteps'),
      NavigationActions.navigate('Invoice', { baseRouteName: 'Password' }),
    );
    // "Password" is at index 2, so the two routes below it stay and "Invoice" becomes the third.
    expect(names(state)).toEqual(['TabsNav', 'SignUp', 'Invoice']);
    expect(state.routes.slice(0, 2).map((route) => route.key)).toEqual([
      'TabsNav-old',
      'SignUp-old',
    ]);
  });

  it('at the bottom route leaves no old route: one new tab navigator on the Home tab', () => {
    const state = apply(
      stackOf('TabsNav', 'OrvaneReview', 'OrvaneWorking', 'BookingConfirmed'),
      NavigationActionUtils.navigateFullyReplace('TabsNav', 'HomeTab'),
    );
    expect(names(state)).toEqual(['TabsNav']);
    expect(state.routes[0].key).not.toBe('TabsNav-old');
    expect(state.routes[0].params).toMatchObject({ screen: 'HomeTab' });
    // No tab navigator has mounted here, yet the converted state already reports tab 0, which is
    // "HomeTab" in the tab order.
    expect(toNavState(state)?.routes[0]).toMatchObject({ index: 0, routeName: 'TabsNav' });
  });

  it.each([
    ['a route of the account stack', 'AccountBilling'],
    ['a route of the Find stack', 'FindFilter'],
    ['no route at all', 'Nowhere'],
  ])('naming %s is ignored: the action applies unchanged', (_what, baseRouteName) => {
    const before = stackOf('TabsNav', 'CarPark', 'Login');
    const action = NavigationActions.navigate('OrvaneCombined', { baseRouteName });
    const withBase = apply(before, action);
    const plain = apply(before, NavigationActions.navigate('OrvaneCombined'));
    expect(names(withBase)).toEqual(['TabsNav', 'CarPark', 'Login', 'OrvaneCombined']);
    // Only names are compared, since each pushed route gets a key of its own.
    expect(names(withBase)).toEqual(names(plain));
  });
});

describe('other actions', () => {
  it('get the library handling alone', () => {
    const before = stackOf('TabsNav', 'CarPark');
    // This action goes straight to the router without the app's translation, unlike those sent
    // through `apply`.
    const pushed = router.getStateForAction(
      before,
      CommonActions.navigate('CarParkMap'),
      options,
    ) as State;
    expect(names(pushed)).toEqual(['TabsNav', 'CarPark', 'CarParkMap']);
    expect(names(apply(pushed, NavigationActions.back()))).toEqual(['TabsNav', 'CarPark']);
  });

  it('an app navigate goes back to a route of that name already on the stack', () => {
    const state = apply(
      stackOf('TabsNav', 'CarPark', 'CarParkMap'),
      NavigationActions.navigate('TabsNav'),
    );
    expect(names(state)).toEqual(['TabsNav']);
    expect(state.routes[0].key).toBe('TabsNav-old');
  });
});
