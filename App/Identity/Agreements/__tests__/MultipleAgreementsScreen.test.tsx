import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SEED_ACCOUNTS } from '../../../../sandbox/seed/accounts';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { LoginType } from '../../../Shared/Session/LoginType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { setUpIdentitySandbox, startStore } from '../../testing';
import { MultipleAgreementsScreen } from '../MultipleAgreementsScreen';

const { analytics, navigations } = setUpIdentitySandbox();

// A plastic-card request met the error: the member is still signed in.
async function show() {
  await signInThroughPool(MEMBER_SIGN_IN);
  const test = startStore((state) => ({
    ...state,
    user: { ...state.user, details: SEED_ACCOUNTS[0] },
  }));
  render(
    <Provider store={test.store}>
      <MultipleAgreementsScreen />
    </Provider>,
  );
  return test;
}

it('offers no way back, only customer care or looking around', async () => {
  await show();
  expect(screen.queryByTestId('Back')).toBeNull();
  expect(screen.getByText("Hmmm, something's not quite right.")).toBeTruthy();
  expect(screen.getByTestId('account-header')).toBeTruthy();
});

it('"Call customer care" opens the dialler on the customer-care number', async () => {
  const linking = createRecordingLinking();
  setLinking(linking);
  await show();
  fireEvent.press(screen.getByTestId('Call customer care'));
  await waitFor(() => expect(linking.opened).toHaveLength(1));

  expect(linking.opened[0]).toMatch(/^tel:/);
  expect(analytics.eventNames()).toEqual(
    expect.arrayContaining(['more_than_one_agreement___go_to_vur', 'call_customer_care']),
  );
});

it('"I\'ll just look around for now" signs the member out onto the tabs', async () => {
  const test = await show();
  fireEvent.press(screen.getByTestId("I'll just look around for now"));
  await waitFor(() => expect(test.typesDispatched()).toContain('Auth/LOGOUT_FULFILLED'), {
    timeout: 8000,
  });

  expect(test.typesDispatched()[0]).toBe('Auth/LOGOUT');
  expect(navigations).toContainEqual(
    NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')], null),
  );
  expect(await SessionManager.getInstance().getLoginStatus()).toBe(LoginType.NOT_AUTHENTICATED);
  expect(test.store.getState().user.details).toBeUndefined();
});
