import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { recordBackHandlers } from '../../../Core/Store/renderTesting';
import { navigateTo } from '../../../Shared/Member/Selectors/SelectorTesting';
import { MEMBER } from '../../Perks/testing';
import { PersonType } from '../../../Shared/Member/PersonType';
import { TypedCardNumber, typedCardMarks } from '../../../Shared/CardEntry/TypedCardNumber';
import { RequestCardScreen } from '../RequestCardScreen';
import { canProgress, isAddressSectionValid, isBusinessSectionValid } from '../RequestCardRules';

const ADDRESS = { suggestion: '1 George St, Sydney NSW 2000', format: 'https://lookup/1' };
const PO_BOX = { suggestion: 'PO Box 12, Parramatta NSW 2150', format: 'https://lookup/2' };
const TYPED_NUMBER = '4111111111111111';
// The number itself is held by the card form, outside the store.
const CARD = { ...typedCardMarks(TYPED_NUMBER), ccExpiryMonth: '07', ccExpiryYear: '2031' };

describe('the steps of the card request', () => {
  it.each`
    companyName           | abn                        | valid
    ${'Harbour Couriers'} | ${'12 345 678 901'}        | ${true}
    ${'Harbour Couriers'} | ${'12345678901'}           | ${true}
    ${'Harbour Couriers'} | ${'1 2 3 4 5 6 7 8 9 0 1'} | ${true}
    ${'Harbour Couriers'} | ${'1234567890'}            | ${false}
    ${'Harbour Couriers'} | ${'12  345 678 901'}       | ${false}
    ${'Harbour Couriers'} | ${'12 345 678 90a'}        | ${false}
    ${'   '}              | ${'12345678901'}           | ${false}
    ${undefined}          | ${'12345678901'}           | ${false}
  `(
    'a business "$companyName" with ABN "$abn" is complete: $valid',
    ({ companyName, abn, valid }) => {
      expect(isBusinessSectionValid({ companyName, abn })).toBe(valid);
    },
  );

  it.each`
    details                                                           | valid
    ${{}}                                                             | ${false}
    ${{ address: ADDRESS }}                                           | ${true}
    ${{ address: ADDRESS, postDifferent: true }}                      | ${false}
    ${{ address: ADDRESS, postDifferent: true, postAddress: PO_BOX }} | ${true}
  `('the address section of $details is complete: $valid', ({ details, valid }) => {
    expect(isAddressSectionValid(details)).toBe(valid);
  });

  it.each`
    details                                                             | requiresCard | ready
    ${{ personType: PersonType.Individual, address: ADDRESS }}          | ${false}     | ${true}
    ${{ personType: PersonType.Individual, address: ADDRESS }}          | ${true}      | ${false}
    ${{ personType: PersonType.Individual, address: ADDRESS, ...CARD }} | ${true}      | ${true}
    ${{ personType: PersonType.Organisation, address: ADDRESS }}        | ${false}     | ${false}
    ${{ address: ADDRESS }}                                             | ${false}     | ${false}
  `(
    '$details with a card required ($requiresCard) can go on: $ready',
    ({ details, requiresCard, ready }) => {
      expect(canProgress(details, requiresCard)).toBe(ready);
    },
  );
});

interface Member {
  signUp?: SignUpDetails;
  storedCard?: boolean;
  customerDetail?: Record<string, unknown>;
}

const member =
  ({ signUp = {}, storedCard = false, customerDetail }: Member) =>
  (state: RootState): RootState => ({
    ...state,
    auth: { ...state.auth, signupDetails: signUp },
    user: {
      ...state.user,
      details: MEMBER,
      creditCards: {
        loaded: true,
        refreshing: false,
        data: storedCard
          ? [{ id: 'c1', storedToken: 'tok-1', maskedCardNumber: '411111******1111' }]
          : [],
      } as never,
      tamselCustomerDetail: customerDetail
        ? ({ loaded: true, refreshing: false, data: customerDetail } as never)
        : state.user.tamselCustomerDetail,
    },
  });

function show(prepare: (state: RootState) => RootState) {
  const test = createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <RequestCardScreen />
    </Provider>,
  );
  const types = () => test.typesDispatched();
  return { ...test, types };
}

const back = recordBackHandlers();
const analytics = setUpAnalyticsRecorder();

beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.reset();
});
afterEach(() => jest.useRealTimers());

describe('the card request form', () => {
  it.each`
    case                            | customerDetail                                  | selected
    ${'a portal customer with ABN'} | ${{ ABN: '12345678901', Mobile: '0412345678' }} | ${PersonType.Organisation}
    ${'a portal customer, no ABN'}  | ${{ Phone: '(02) 9404 1234' }}                  | ${PersonType.Individual}
    ${'no portal customer'}         | ${undefined}                                    | ${undefined}
  `('opens for $case with $selected chosen', ({ customerDetail, selected }) => {
    const test = show(member({ customerDetail }));
    const details = test.store.getState().auth.signupDetails;
    expect(details.personType).toBe(selected);
    expect(details.phoneNumber).toBe(customerDetail?.Mobile ?? customerDetail?.Phone);
  });

  it('with a stored card never shows the card section, and requests straight away', () => {
    const test = show(
      member({ storedCard: true, signUp: { personType: PersonType.Individual, address: ADDRESS } }),
    );
    expect(screen.queryByText('Your credit card')).toBeNull();
    fireEvent.press(screen.getByTestId('Request card'));
    expect(test.types()).toContain('Auth/FETCH_ADDRESS_DETAILS');
    expect(test.types()).not.toContain('User/ADD_CREDIT_CARD');
  });

  it('without a stored card asks for one and stores it before the addresses', () => {
    TypedCardNumber.set(TYPED_NUMBER);
    const test = show(
      member({ signUp: { personType: PersonType.Individual, address: ADDRESS, ...CARD } }),
    );
    expect(screen.getByText('Your credit card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Request card'));
    const added = test.actions.find(
      (action) => action.type === 'User/ADD_CREDIT_CARD',
    ) as never as {
      payload: { successAction: { type: string }; card: Record<string, string> };
    };
    expect(added.payload.successAction.type).toBe('Auth/FETCH_ADDRESS_DETAILS');
    // The card goes by a key to the number the form holds.
    expect(added.payload.card).toEqual({
      typedNumberKey: expect.any(String),
      ccExpiryMonth: '07',
      ccExpiryYear: '2031',
    });
    expect(JSON.stringify(test.actions)).not.toContain(TYPED_NUMBER);
    expect(TypedCardNumber.redeem(added.payload.card.typedNumberKey)).toBe(TYPED_NUMBER);
    expect(test.types()).not.toContain('Auth/FETCH_ADDRESS_DETAILS');
  });

  describe('the promo-code row', () => {
    interface CodeScreenParams {
      onClose: () => void;
      applyPromoCode: (code: string) => void;
      [param: string]: unknown;
    }
    const ready = { personType: PersonType.Individual, address: ADDRESS };
    function openCodeScreen() {
      const test = show(member({ storedCard: true, signUp: ready }));
      fireEvent.press(screen.getByText('Redeem a promotional code'));
      const opened = test.actions.filter(
        (action) => action.type === 'Navigation/NAVIGATE',
      ) as never as { routeName: string; params: CodeScreenParams }[];
      return { test, opened };
    }

    it('opens the join code screen over the form, sliding up, and records the tap', () => {
      const { opened } = openCodeScreen();
      expect(opened).toEqual([
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'manualPromoCodeScreen',
          params: {
            onClose: expect.any(Function),
            applyPromoCode: expect.any(Function),
            promoCodeCategory: 'JOIN',
            isOrvane: false,
            transition: 'slideUp',
          },
        },
      ]);
      expect(analytics.eventNames()).toContain('booking_start___add_promo_code');
    });

    it.each`
      answer                 | promoCode
      ${'a code applied'}    | ${'JOIN10'}
      ${'the screen closed'} | ${undefined}
    `('$answer: the code is kept unseen, and the code screen closes', ({ promoCode }) => {
      const { test, opened } = openCodeScreen();
      const [{ params }] = opened;
      act(() => (promoCode ? params.applyPromoCode(promoCode) : params.onClose()));

      expect(test.store.getState().auth.signupDetails.promoCode).toBe(promoCode);
      expect(test.types().filter((type) => type === 'Navigation/BACK')).toHaveLength(1);
      // The form shows no trace of it; it goes with the request.
      expect(screen.queryByText('JOIN10')).toBeNull();
      expect(screen.getByText('Redeem a promotional code')).toBeTruthy();
    });
  });

  it('keeps the address hidden for a business until its name and ABN are given', () => {
    const test = show(member({ signUp: { personType: PersonType.Organisation } }));
    expect(screen.queryByText("What's your address?")).toBeNull();
    fireEvent.changeText(screen.getByTestId('Business name'), 'Harbour Couriers');
    fireEvent.changeText(screen.getByTestId('ABN'), '12 345 678 901');
    expect(test.store.getState().auth.signupDetails).toMatchObject({
      companyName: 'Harbour Couriers',
      abn: '12 345 678 901',
    });
    expect(screen.getByText("What's your address?")).toBeTruthy();
  });

  it('searches once typing pauses for 100 ms', () => {
    const test = show(member({ signUp: { personType: PersonType.Individual } }));
    fireEvent.changeText(screen.getByTestId('Street address'), '1 Geo');
    act(() => jest.advanceTimersByTime(50));
    fireEvent.changeText(screen.getByTestId('Street address'), '1 George');
    act(() => jest.advanceTimersByTime(99));
    expect(test.types()).not.toContain('Auth/SEARCH_ADDRESS');
    act(() => jest.advanceTimersByTime(1));
    expect(test.actions.filter((action) => action.type === 'Auth/SEARCH_ADDRESS')).toEqual([
      { type: 'Auth/SEARCH_ADDRESS', payload: { addressQuery: '1 George' } },
    ]);
  });

  it('opens the shipped screen once a new agreement arrives', () => {
    const test = show(member({ storedCard: true, signUp: { personType: PersonType.Individual } }));
    act(() => {
      test.store.dispatch({
        type: 'User/FETCH_AGREEMENT_FULFILLED',
        payload: { AgreementId: 'AGR-9001' },
      });
    });
    const navigations = test.actions.filter((action) => action.type === 'Navigation/NAVIGATE');
    expect(navigations).toContainEqual({ type: 'Navigation/NAVIGATE', routeName: 'CardShipped' });
  });

  it.each`
    stack                                               | target
    ${['HomeTab', 'ParkingCard', 'RequestCard']}        | ${'ParkingCard'}
    ${['HomeTab', 'AccountParkingCard', 'RequestCard']} | ${'AccountParkingCard'}
    ${['HomeTab', 'RequestCard']}                       | ${undefined}
  `('the hardware back from $stack opens $target', ({ stack, target }) => {
    navigateTo(...(stack as string[]));
    const test = show(member({ storedCard: true }));
    expect(back.press()).toBe(true);
    const navigated = test.actions
      .filter((action) => action.type === 'Navigation/NAVIGATE')
      .map((action) => (action as { routeName?: string }).routeName);
    expect(navigated).toEqual(target ? [target] : []);
    if (!target) expect(test.types()).toContain('Navigation/BACK');
  });
});
