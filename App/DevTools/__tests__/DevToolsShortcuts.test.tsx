// One navigator serves every case: each starts by putting it back on the tabs.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { AppNavigation } from '../../Core/Navigation/AppNavigation';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { screenNameOf, type NavRoute } from '../../Core/Navigation/Middleware/NavigationState';
import { createTestStore } from '../../Core/Store/TestStore';
import { DevToolsScreen } from '../DevToolsScreen';
import { SHORTCUTS, signedIn } from '../testing';

// "Launch" is a plain page here; the launch decision has its own tests.
jest.mock('../../Core/Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../../Core/Navigation/Routes/routePageTesting').RoutePage,
}));

describe('the shortcuts on the app navigator', () => {
  let store: ReturnType<typeof createTestStore>['store'];
  beforeAll(async () => {
    jest.useFakeTimers();
    NavigationService.reset();
    ({ store } = createTestStore({ prepare: signedIn }));
    render(
      <Provider store={store}>
        <View style={{ flex: 1 }}>
          <AppNavigation />
        </View>
        <DevToolsScreen />
      </Provider>,
    );
    await act(async () => undefined);
  });
  afterAll(() => {
    cleanup();
    jest.useRealTimers();
  });

  const deepest = (routes: readonly NavRoute[] | undefined, index = -1): NavRoute | undefined => {
    const route = routes?.at(index);
    return route?.routes ? deepest(route.routes, route.index ?? -1) : route;
  };

  it.each(SHORTCUTS)('"%s" reaches its route, wherever it stands', async (text, expected) => {
    await act(async () => {
      store.dispatch(
        NavigationActions.reset(1, [
          NavigationActions.navigate('Launch'),
          NavigationActions.navigate('TabsNav'),
        ]),
      );
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    const state = NavigationService.state();
    expect(screenNameOf(state)).toBe(expected.routeName);
    const reached = deepest(state?.routes, state?.index ?? -1);
    expect(reached?.params ?? {}).toMatchObject(expected.params ?? {});
  });
});
