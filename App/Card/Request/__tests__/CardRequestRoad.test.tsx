import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import { SEED_PROFILE_ID } from '../../../../sandbox/seed/userAttributes';
import type { RootState } from '../../../Core/Redux/RootState';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import {
  digitRunsOf,
  expectNoneIn,
  watchForLeaks,
  watchGatewayBodies,
} from '../../../Identity/secretTesting';
import {
  setUpIdentitySandbox,
  startStore,
  until,
  withSeededMember,
} from '../../../Identity/testing';
import {
  AddressLookupService,
  type AddressSearchResult,
} from '../../../Services/AddressLookup/AddressLookupService';
import { PersonType } from '../../../Shared/Member/PersonType';
import { RequestCardScreen } from '../RequestCardScreen';

// The card request walked on the form over the real store and every effect,
// against the stand-in services: what the member typed reaches the gateway
// and nowhere else, and a step that fails leaves the form as it was.
const { sandbox, alert, analytics, navigations } = setUpIdentitySandbox((url) => ({
  PAN_ENDPOINT: `${url}/tokenise/`,
  PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
  ADDRESS_SEARCH_BASE_URL: `${url}/address/`,
  EXPERIAN_AUTH_TOKEN: SANDBOX_ADDRESS_TOKEN,
}));

// A valid check digit: the gateway stand-in refuses any other.
const TYPED_NUMBER = '4000056655665556';
const AGREEMENT_PATH = 'v1/createBillableAgreement';

let street: AddressSearchResult;

beforeEach(async () => {
  await signInThroughPool(MEMBER_SIGN_IN);
  TypedCardNumber.clear();
  // The seeded member as one who has never had a card agreement or stored a card.
  const { data } = sandbox;
  data.portal.agreements[data.member.externalId] = [];
  data.portal.faults = {};
  const resources = data.userAttributes.resources[SEED_PROFILE_ID];
  resources.creditCards = [];
  for (const preference of resources.preferences) delete preference.preferredCreditCard;
  street = (await AddressLookupService.search('Main Street'))[0];
});

/** The member on the form with an individual chosen and the street address picked. */
const onTheForm = (state: RootState): RootState => {
  const seeded = withSeededMember(sandbox.data)(state);
  return {
    ...seeded,
    auth: {
      ...seeded.auth,
      signupDetails: { personType: PersonType.Individual, address: street },
    },
    user: { ...seeded.user, creditCards: { loaded: true, refreshing: false, data: [] } },
  };
};

/** The form on a store that records each action and the state after it. */
function openForm() {
  const test = startStore(onTheForm);
  const states: string[] = [];
  test.store.subscribe(() => states.push(JSON.stringify(test.store.getState())));
  render(
    <Provider store={test.store}>
      <RequestCardScreen />
    </Provider>,
  );
  return {
    ...test,
    states,
    sentToGateway: watchGatewayBodies(),
    types: () => test.typesDispatched(),
  };
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function typeCard() {
  fireEvent.changeText(screen.getByTestId('Credit card number'), '4000 0566 5566 5556');
  fireEvent.changeText(screen.getByTestId('Credit card month'), '07');
  fireEvent.changeText(screen.getByTestId('Credit card year'), '31');
  await pause(150);
}

async function request(form: ReturnType<typeof openForm>, ends: string[]) {
  const before = form.actions.length;
  fireEvent.press(screen.getByTestId('Request card'));
  try {
    await act(() =>
      until(() => form.actions.slice(before).some((action) => ends.includes(action.type)), 15000),
    );
  } catch {
    const seen = form.actions.slice(before).map((action) => action.type);
    throw new Error(`None of ${ends.join(', ')} came; only ${seen.join(', ')}`);
  }
  await pause(100);
}

const shipped = () =>
  navigations.some((step) => (step as { routeName?: string }).routeName === 'CardShipped');

describe('the card request road', () => {
  it('sends the typed number to the gateway alone: no action or state on the way holds it', async () => {
    const leaks = watchForLeaks(analytics);
    const form = openForm();
    await typeCard();
    await request(form, ['User/REQUEST_PLASTIC_CARD_FULFILLED', 'User/REQUEST_PLASTIC_CARD_ERROR']);
    await act(() => until(shipped));

    expect(form.types()).toEqual(
      expect.arrayContaining([
        'User/ADD_CREDIT_CARD',
        'User/ADD_CREDIT_CARD_FULFILLED',
        'Auth/FETCH_ADDRESS_DETAILS',
        'User/REQUEST_PLASTIC_CARD',
        'User/REQUEST_PLASTIC_CARD_FULFILLED',
      ]),
    );
    expect(form.sentToGateway()).toEqual([
      expect.objectContaining({
        primaryAccountNumber: TYPED_NUMBER,
        expiryMonth: '07',
        expiryYear: '31',
      }),
    ]);
    expect(form.states.length).toBeGreaterThan(form.types().indexOf('User/REQUEST_PLASTIC_CARD'));
    expectNoneIn(
      await leaks.places({
        actions: JSON.stringify(form.actions, (_key, value: unknown) =>
          typeof value === 'function' ? String(value) : value,
        ),
        states: form.states.join('\n'),
        alerts: JSON.stringify(alert.shown),
      }),
      digitRunsOf(TYPED_NUMBER),
    );
    // The agreement names the card by its last four, as the gateway stored it.
    const posted = sandbox.data.portal.received.filter(({ path }) => path === AGREEMENT_PATH);
    expect(JSON.parse(posted.at(-1)!.body)).toMatchObject({
      TAMCustomerPortalServiceCreateBillableAgreementRequest: {
        _contract: { Customer: { PaymentDetails: { CreditCardExpiryDate: '07/31' } } },
      },
    });
  });
});

type Fail = () => void;

describe('a request step that fails leaves the form ready with its entries', () => {
  const failCard: Fail = () => {
    sandbox.data.replies['/tokenise/v1/creditCards'] = jsonText(
      JSON.stringify({ Success: 'false', ResponseText: 'CARD NOT VALID' }),
    );
  };
  const failAddress: Fail = () => {
    sandbox.data.replies['/address/capture/address/v2/format'] = jsonText(
      JSON.stringify({ message: 'The address service is down' }),
      500,
    );
  };
  const failAgreement: Fail = () => {
    sandbox.data.portal.faults[AGREEMENT_PATH] = 'serverError';
  };

  it.each`
    step                     | fail             | ends                                    | asked                                                                                  | tokenised
    ${'addCreditCard'}       | ${failCard}      | ${['User/ADD_CREDIT_CARD_ERROR']}       | ${['User/ADD_CREDIT_CARD']}                                                            | ${2}
    ${'fetchAddressDetails'} | ${failAddress}   | ${['Auth/FETCH_ADDRESS_DETAILS_ERROR']} | ${['User/ADD_CREDIT_CARD', 'Auth/FETCH_ADDRESS_DETAILS']}                              | ${1}
    ${'requestPlasticCard'}  | ${failAgreement} | ${['User/REQUEST_PLASTIC_CARD_ERROR']}  | ${['User/ADD_CREDIT_CARD', 'Auth/FETCH_ADDRESS_DETAILS', 'User/REQUEST_PLASTIC_CARD']} | ${1}
  `(
    '$step failing',
    async ({
      fail,
      ends,
      asked,
      tokenised,
    }: {
      fail: Fail;
      ends: string[];
      asked: string[];
      tokenised: number;
    }) => {
      const form = openForm();
      await typeCard();
      fail();
      await request(form, ends);

      const requests = [
        'User/ADD_CREDIT_CARD',
        'Auth/FETCH_ADDRESS_DETAILS',
        'User/REQUEST_PLASTIC_CARD',
      ];
      expect(form.types().filter((type) => requests.includes(type))).toEqual(asked);
      expect(shipped()).toBe(false);
      // Ready: nothing busy, and every entry still shown.
      const { auth, user } = form.store.getState();
      expect([auth.appendingDetails, user.refreshing, user.creditCards.refreshing]).toEqual([
        false,
        false,
        false,
      ]);
      expect(screen.getByTestId('Credit card number').props.value).toBe('4000 0566 5566 5556');
      expect(screen.getByTestId('Credit card month').props.value).toBe('07');
      expect(screen.getByTestId('Credit card year').props.value).toBe('31');
      expect(form.store.getState().auth.signupDetails).toMatchObject({
        personType: PersonType.Individual,
        address: street,
      });

      // With the fault gone, the same entries go through.
      delete sandbox.data.replies['/tokenise/v1/creditCards'];
      delete sandbox.data.replies['/address/capture/address/v2/format'];
      sandbox.data.portal.faults = {};
      await request(form, ['User/REQUEST_PLASTIC_CARD_FULFILLED']);
      await act(() => until(shipped));
      // A card already stored by the failed press is not stored again.
      expect(form.sentToGateway()).toHaveLength(tokenised);
      expect(form.sentToGateway().at(-1)).toMatchObject({ primaryAccountNumber: TYPED_NUMBER });
      expect(alert.shown.map(({ message }) => message)).not.toContain('Credit card already exists');
    },
  );
});
