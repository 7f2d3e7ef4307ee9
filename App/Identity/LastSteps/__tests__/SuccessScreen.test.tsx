import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SuccessScreen, type SuccessParams } from '../SuccessScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const analytics = setUpAnalyticsRecorder();
afterEach(() => {
  resetBuildSettingsForTesting();
  jest.restoreAllMocks();
});

function show(params: SuccessParams, businessAccounts: boolean) {
  setBuildSettingsForTesting({ ENABLE_BUSINESS_ACCOUNTS: String(businessAccounts) });
  let backHandler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => undefined };
  });
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <SuccessScreen route={{ params }} />
    </Provider>,
  );
  return { ...test, back: () => backHandler?.() };
}

it.each`
  businessAccounts | tiles
  ${false}         | ${['Get a free Tamsel Parking Card']}
  ${true}          | ${['Get a free Tamsel Parking Card', 'Link a business account']}
`(
  'with business accounts $businessAccounts the tiles are $tiles',
  ({ businessAccounts, tiles }) => {
    show({ firstName: 'Alex', accountUpgraded: false }, businessAccounts);
    expect(
      screen.getByText("Thanks Alex, we've now successfully created your Tamsel Parking account."),
    ).toBeTruthy();
    const drawn = ['Get a free Tamsel Parking Card', 'Link a business account'].filter(
      (title) => screen.queryByText(title) !== null,
    );
    expect(drawn).toEqual(tiles);
  },
);

it('an upgraded account says so', () => {
  show({ firstName: 'Alex', accountUpgraded: true }, false);
  expect(
    screen.getByText("Thanks Alex, we've successfully upgraded your Tamsel Parking account."),
  ).toBeTruthy();
});

it('"Done" opens the home tab, the tiles their screens, and the back button does nothing', () => {
  const { actions, back } = show({ firstName: 'Alex' }, true);
  expect(back()).toBe(true);
  expect(actions).toEqual([]);
  fireEvent.press(screen.getByText('Get a free Tamsel Parking Card'));
  fireEvent.press(screen.getByText('Link a business account'));
  fireEvent.press(screen.getByTestId('Done button'));

  expect(actions).toEqual([
    { type: 'Navigation/NAVIGATE', routeName: 'ParkingCard' },
    {
      type: 'Navigation/NAVIGATE',
      routeName: 'BusinessAccountsAdd',
      params: { accountSignUp: true },
    },
    { type: 'Navigation/NAVIGATE', routeName: 'HomeTab' },
  ]);
  expect(analytics.eventNames()).toContain('sign_up_success_screen___done');
});
