/*
 * Checks NavigationService against hand-built navigator states and fake containers, with no
 * navigator drawn. The builders nest stacks and tabs as the library does, and a fake container
 * returns the result from getRootState, so the queries run through the real conversion in
 * toNavState. The dispatch tests bring their own containers, which record or refuse what they are
 * handed. The service's static state is shared, so it is reset before each test.
 */
import { NavigationActions } from '../NavigationActions';
import { NavigationService, type NavigationContainerLike } from '../NavigationService';
import type { NavigatorRoute, NavigatorState } from '../NavigationState';

// The queries over states as the navigator library keeps them: nested states
// under `state`, and none yet for a tab that has not drawn.

const stack = (index: number, ...routes: NavigatorRoute[]): NavigatorState => ({
  index,
  routes: routes.map((route, at) => ({ key: `${route.name}-${at}`, ...route })),
});
const screen = (name: string, state?: NavigatorState): NavigatorRoute =>
  state ? { name, state } : { name };
/**
 * The index is a position in the tab list, so 1 selects Find. A tab without an override gets no
 * state, and the conversion fills in its starting screens.
 */
const tabs = (index: number, overrides: Record<string, NavigatorState> = {}) =>
  screen(
    'TabsNav',
    stack(
      index,
      ...['HomeTab', 'Find', 'Perks', 'Support', 'AccountTab'].map((tab) =>
        screen(tab, overrides[tab]),
      ),
    ),
  );

function holding(state: NavigatorState | undefined, ready = true) {
  const dispatched: unknown[] = [];
  const container: NavigationContainerLike = {
    dispatch: (action) => dispatched.push(action),
    getRootState: () => state,
    isReady: () => ready,
  };
  NavigationService.init(container);
  return dispatched;
}

// An action left waiting by one test would otherwise be delivered to the next test's container
// once init finds it ready.
beforeEach(() => NavigationService.reset());

describe('without a container or a state', () => {
  it.each([
    ['no container', () => undefined],
    ['a container without a state', () => holding(undefined)],
  ])('with %s every query answers false', (_what, setUp) => {
    // Runs here, not while the table is built, because the reset before each test would drop a
    // container set earlier.
    setUp();
    expect(NavigationService.state()).toBeUndefined();
    expect(NavigationService.isRoot('TabsNav')).toBe(false);
    expect(NavigationService.isRouteActive('Launch')).toBe(false);
    expect(NavigationService.isRouteAvailable('Launch')).toBe(false);
  });
});

describe('over nested states', () => {
  const cases: [string, NavigatorState, Record<string, boolean>][] = [
    [
      'Launch alone',
      stack(0, screen('Launch')),
      { 'isRoot Launch': true, 'available Account': false, 'active Launch': true },
    ],
    [
      'Home tab with a car park on top',
      stack(1, tabs(0), screen('CarPark')),
      {
        'isRoot TabsNav': true,
        'active CarPark': true,
        'active TabsNav': false,
        // Tabs not drawn yet still hold their first screens.
        'available Account': true,
        'available FindFilter': false,
      },
    ],
    [
      'Find tab on "FindFilter"',
      stack(0, tabs(1, { Find: stack(1, screen('Find'), screen('FindFilter')) })),
      { 'isRoot TabsNav': false, 'available FindFilter': true, 'active FindFilter': false },
    ],
    [
      'Home tab, with the account tab left on a pushed screen',
      stack(0, tabs(0, { AccountTab: stack(1, screen('Account'), screen('AccountBilling')) })),
      { 'isRoot TabsNav': false, 'available AccountBilling': true, 'active TabsNav': true },
    ],
    [
      'a car park covered by its map',
      stack(2, tabs(0), screen('CarPark'), screen('CarParkMap')),
      { 'active CarPark': false, 'available CarPark': true, 'isRoot CarPark': false },
    ],
  ];

  it.each(cases)('%s', (_what, state, expected) => {
    holding(state);
    const answers = Object.fromEntries(
      Object.keys(expected).map((question) => {
        const [query, name] = question.split(' ');
        // isRoot looks at every tab, in view or not: AccountTab's stack at index 1 makes it false
        // even while HomeTab is selected. The active query compares only the primary stack's
        // current route.
        const answer =
          query === 'isRoot'
            ? NavigationService.isRoot(name)
            : query === 'active'
              ? NavigationService.isRouteActive(name)
              : NavigationService.isRouteAvailable(name);
        return [question, answer];
      }),
    );
    expect(answers).toEqual(expected);
  });
});

describe('dispatch', () => {
  it('keeps actions until the container is ready, then delivers them in order', () => {
    let ready = false;
    const dispatched: { type: string; target?: string }[] = [];
    const container: NavigationContainerLike = {
      dispatch: (action) => dispatched.push(action),
      // The stack builder gives the state itself no key, so one is added for the target checked
      // below.
      getRootState: () => ({ ...stack(0, screen('Launch')), key: 'root' }),
      isReady: () => ready,
    };
    // Waits for lack of a container; the clearStack below waits because the container is not
    // ready, and init in between leaves the queue alone.
    NavigationService.navigate('TabsNav');
    NavigationService.init(container);
    NavigationService.dispatch(NavigationActions.clearStack());
    expect(dispatched).toEqual([]);
    ready = true;
    // Changing the flag notifies nobody; this call empties the queue.
    NavigationService.onReady();
    expect(dispatched.map((action) => action.type)).toEqual(['NAVIGATE', 'Navigation/CLEAR_STACK']);
    // Root actions go to the primary stack, not to the innermost navigator.
    expect(dispatched.every((action) => action.target === 'root')).toBe(true);
    NavigationService.dispatch(NavigationActions.back());
    expect(dispatched.map((action) => action.type)).toHaveLength(3);
    expect(dispatched[2]).toEqual({ type: 'GO_BACK' });
  });

  it('a failing navigator does not break the caller', () => {
    NavigationService.init({
      dispatch: () => {
        throw new Error('not handled');
      },
      getRootState: () => stack(0, screen('Launch')),
      // Must be true, or the action would only wait and the throwing dispatch would never run.
      isReady: () => true,
    });
    expect(() => NavigationService.navigate('Nowhere')).not.toThrow();
  });
});
