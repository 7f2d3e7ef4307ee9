import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider, useSelector } from 'react-redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import type { RootState } from '../../../Core/Redux/RootState';
import { CardSection } from '../../../Shared/CardEntry/CardSection';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import { digitRunsOf, expectNoneIn, watchForLeaks, watchGatewayBodies } from '../../secretTesting';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { signUpDetailsSelector } from '../../../Shared/Member/RootSelectors';
import { setUpIdentitySandbox, startStore, until, withSeededMember } from '../../testing';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

// The card typed on the last steps of a booking sign-up, then the account
// creation over the real store and every effect, against the stand-ins: the
// number reaches the gateway and no action, state, alert or saved record.
const { sandbox, analytics, alert } = setUpIdentitySandbox((url) => ({
  PAN_ENDPOINT: `${url}/tokenise/`,
  PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
}));

// A valid check digit: the gateway stand-in refuses any other.
const TYPED_NUMBER = '5105105105105100';
const ENDS = ['User/CREATE_ACCOUNT_FULFILLED', 'User/CREATE_ACCOUNT_ERROR'];

beforeEach(async () => {
  await signInThroughPool(MEMBER_SIGN_IN);
  TypedCardNumber.clear();
});

/** The seeded member with a stored default card, part way through a booking sign-up. */
const signingUp = (state: RootState): RootState => {
  const member = withSeededMember(sandbox.data)(state);
  const resources = sandbox.data.userAttributes.resources[member.user.profiles[0].id];
  return {
    ...member,
    auth: { ...member.auth, signupDetails: { emailAddress: MEMBER_SIGN_IN.username } },
    user: {
      ...member.user,
      creditCards: {
        loaded: true,
        refreshing: false,
        data: structuredClone(resources.creditCards) as RootState['user']['creditCards']['data'],
      },
    },
  };
};

function Held() {
  const signupDetails = useSelector(signUpDetailsSelector);
  return <CardSection signupDetails={signupDetails} />;
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('a card refused naming its number, then created: the number went to the gateway alone', async () => {
  const leaks = watchForLeaks(analytics);
  const test = startStore(signingUp);
  const states: string[] = [];
  test.store.subscribe(() => states.push(JSON.stringify(test.store.getState())));
  const sentToGateway = watchGatewayBodies();
  render(
    <Provider store={test.store}>
      <Held />
    </Provider>,
  );
  fireEvent.changeText(screen.getByTestId('Credit card number'), '5105 1051 0510 5100');
  fireEvent.changeText(screen.getByTestId('Credit card month'), '09');
  fireEvent.changeText(screen.getByTestId('Credit card year'), '30');
  await pause(150);

  const create = async () => {
    const before = test.actions.length;
    test.store.dispatch(AuthActions.createAccount({ scenario: 'new-booking' }));
    await act(() =>
      until(() => test.actions.slice(before).some((action) => ENDS.includes(action.type))),
    );
    await pause(100);
    return test.actions.slice(before).map((action) => action.type);
  };
  sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
    JSON.stringify({ Success: 'false', ResponseText: `CARD ${TYPED_NUMBER} NOT VALID` }),
  );
  expect(await create()).toContain('User/CREATE_ACCOUNT_ERROR');
  delete sandbox.data.replies['/tokenise/v1/creditCards'];
  expect(await create()).toContain('User/CREATE_ACCOUNT_FULFILLED');

  expect(sentToGateway()).toEqual([
    expect.objectContaining({ primaryAccountNumber: TYPED_NUMBER }),
    expect.objectContaining({ primaryAccountNumber: TYPED_NUMBER, expiryMonth: '09' }),
  ]);
  const stored = sandbox.data.userAttributes.resources[test.store.getState().user.profiles[0].id];
  expect(stored.creditCards.map((card) => card.maskedCardNumber)).toContain('510510.......100');
  // The creation ends by emptying the number, here too.
  expect(TypedCardNumber.get()).toBe('');
  expect(test.store.getState().auth.signupDetails).toMatchObject({
    ccNumber: '',
    ccNumberValid: false,
  });
  expectNoneIn(
    await leaks.places({
      actions: JSON.stringify(test.actions),
      states: states.join('\n'),
      alerts: JSON.stringify(alert.shown),
    }),
    digitRunsOf(TYPED_NUMBER),
  );
});
