import type { Action } from 'redux';
import { MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_ADDRESS_TOKEN } from '../../../../sandbox/seed/addresses';
import { seedPortal } from '../../../../sandbox/seed/portal';
import type { RootState } from '../../../Core/Redux/RootState';
import {
  AddressLookupService,
  type AddressSearchResult,
} from '../../../Services/AddressLookup/AddressLookupService';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { CardValidationState, type SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { runUntil, setUpIdentitySandbox, withSeededMember } from '../../testing';

const { sandbox, analytics } = setUpIdentitySandbox((url) => ({
  ADDRESS_SEARCH_BASE_URL: `${url}/address/`,
  EXPERIAN_AUTH_TOKEN: SANDBOX_ADDRESS_TOKEN,
}));

beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));
afterEach(() => {
  sandbox.data.portal.faults = {};
});

const types = (actions: Action[]) => actions.map((action) => action.type);
const suggestion = async (text: string) => (await AddressLookupService.search(text))[0];
const lookups = () =>
  sandbox.data.addressSearch.received.filter(({ path }) => path.endsWith('/format'));

const withSignUp =
  (signUp: SignUpDetails) =>
  (state: RootState): RootState => {
    const seeded = withSeededMember(sandbox.data)(state);
    return {
      ...seeded,
      auth: { ...seeded.auth, signupDetails: { ...seeded.auth.signupDetails, ...signUp } },
      user: {
        ...seeded.user,
        addresses: {
          loaded: true,
          refreshing: false,
          data: structuredClone(
            sandbox.data.userAttributes.resources[sandbox.data.userAttributes.profiles[0].id]
              .addresses,
          ) as RootState['user']['addresses']['data'],
        },
      },
    };
  };

describe('the addresses of a card request', () => {
  const ENDS = ['Auth/FETCH_ADDRESS_DETAILS_FULFILLED', 'Auth/FETCH_ADDRESS_DETAILS_ERROR'];
  const fetchDetails = (signUp: SignUpDetails, ends = ENDS) =>
    runUntil(AuthActions.fetchAddressDetails(), ends, withSignUp(signUp));

  it('looks both suggestions up, keeps them and sends them with the card request', async () => {
    const [home, postal] = [await suggestion('Main Street'), await suggestion('Collins Street')];
    const before = lookups().length;
    const { after, store } = await fetchDetails(
      { address: home, postAddress: postal, postDifferent: true },
      ['User/REQUEST_PLASTIC_CARD_FULFILLED', 'User/REQUEST_PLASTIC_CARD_ERROR'],
    );

    expect(types(after()).slice(0, 4)).toEqual([
      'Auth/APPEND_SIGNUP',
      'Auth/APPEND_SIGNUP',
      'Auth/FETCH_ADDRESS_DETAILS_FULFILLED',
      'User/REQUEST_PLASTIC_CARD',
    ]);
    expect(lookups().length).toBe(before + 2);
    expect(
      lookups()
        .slice(-2)
        .map(({ query }) => Object.fromEntries(query)['auth-token']),
    ).toEqual([SANDBOX_ADDRESS_TOKEN, SANDBOX_ADDRESS_TOKEN]);
    const { signupDetails, appendingDetails } = store.getState().auth;
    expect(appendingDetails).toBe(false);
    expect(signupDetails.mutableDefaultAddress).toEqual({
      name: 'Personal',
      addressLine1: 'Level 2 10 Main Street',
      locality: 'SYDNEY',
      region: 'NSW',
      postcode: '2000',
      country: 'AUS',
      addressType: 'DEFAULT_BILLING',
    });
    expect(signupDetails.mutablePostalAddress).toMatchObject({
      name: 'Postal',
      locality: 'MELBOURNE',
      addressType: 'PHYSICAL_ADDRESS',
    });
    const sent = sandbox.data.portal.received.filter(
      ({ path }) => path === 'v1/createBillableAgreement',
    );
    expect(
      JSON.parse(sent.at(-1)!.body).TAMCustomerPortalServiceCreateBillableAgreementRequest._contract
        .Customer,
    ).toMatchObject({
      PhysicalAddressStreet: 'Level 2 10 Main Street',
      PhysicalAddressCity: 'SYDNEY',
      PostalAddressStreet: 'Unit 4/5 Collins Street',
      PostalAddressCity: 'MELBOURNE',
    });
  });

  it('with an address the member already has, converts it and looks nothing up', async () => {
    const before = lookups().length;
    const held = { suggestion: '12 Harbour View Road, KIRRIBILLI NSW 2061' } as AddressSearchResult;
    const { after } = await fetchDetails({
      address: held,
      postAddress: held,
      postDifferent: false,
    });

    expect(after().slice(0, 3)).toEqual([
      {
        type: 'Auth/APPEND_SIGNUP',
        payload: {
          mutableDefaultAddress: {
            name: 'Personal',
            addressLine1: '12 Harbour View Road',
            locality: 'Kirribilli',
            region: 'NSW',
            postcode: '2061',
            country: 'AU',
            addressType: 'DEFAULT_BILLING',
          },
        },
      },
      { type: 'Auth/FETCH_ADDRESS_DETAILS_FULFILLED' },
      { type: 'User/REQUEST_PLASTIC_CARD' },
    ]);
    expect(lookups().length).toBe(before);
  });

  it.each`
    case                                        | format
    ${'a link to another host'}                 | ${'https://elsewhere.example/capture/address/v2/format?id=1'}
    ${'a link to an address the service lacks'} | ${'SELF/capture/address/v2/format?country=AUS&id=none'}
  `('with $case fails with the error alone', async ({ format }) => {
    const link = (format as string).replace('SELF', `${sandbox.url}/address`);
    const before = lookups().length;
    const { after, store } = await fetchDetails({
      address: { suggestion: 'Somewhere', format: link },
    });

    expect(types(after())).toEqual(['Auth/FETCH_ADDRESS_DETAILS_ERROR']);
    expect(store.getState().auth.signupDetails.mutableDefaultAddress).toBeUndefined();
    expect(store.getState().auth.appendingDetails).toBe(false);
    expect(lookups().length).toBe(link.startsWith(sandbox.url) ? before + 1 : before);
    expect(analytics.events).toContainEqual({
      name: 'epic_error',
      params: expect.objectContaining({ errorTag: 'fetchAddressDetailsEpic' }),
    });
  });
});

describe('checking a parking-card number', () => {
  const ENDS = ['Auth/VALIDATE_TAMSEL_ONE_CARD_FULFILLED', 'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR'];
  const [ACTIVATABLE] = seedPortal(new Date()).activatableCards;

  it.each`
    case                  | number                | fault            | result                                       | state                           | kept           | errorEvent
    ${'an issued card'}   | ${ACTIVATABLE}        | ${undefined}     | ${'Auth/VALIDATE_TAMSEL_ONE_CARD_FULFILLED'} | ${CardValidationState.kValid}   | ${ACTIVATABLE} | ${false}
    ${'a refused number'} | ${'6002731000000001'} | ${undefined}     | ${'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR'}     | ${CardValidationState.kInvalid} | ${undefined}   | ${false}
    ${'a failing check'}  | ${ACTIVATABLE}        | ${'serverError'} | ${'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR'}     | ${CardValidationState.kInvalid} | ${undefined}   | ${true}
  `('$case ends with $result', async ({ number, fault, result, state, kept, errorEvent }) => {
    if (fault) sandbox.data.portal.faults['v1/canActivateRadudaVavCard'] = fault;
    const { after, store } = await runUntil(
      AuthActions.validateRadudaVavCard({ cardNumber: number }),
      ENDS,
      withSignUp({ firstName: 'Jordan', radudaVavCard: '6002731000009999' }),
    );

    expect(types(after())).toEqual([result]);
    const auth = store.getState().auth;
    expect(auth).toMatchObject({
      validatingRadudaVavCard: false,
      radudaVavCardValidationState: state,
    });
    expect(auth.signupDetails.radudaVavCard).toBe(kept);
    expect(auth.signupDetails.firstName).toBe('Jordan');
    expect(analytics.eventNames()).toContain('user_validate_tamsel_card');
    expect(analytics.eventNames().includes('user_validate_tamsel_card_error')).toBe(errorEvent);
  });
});
