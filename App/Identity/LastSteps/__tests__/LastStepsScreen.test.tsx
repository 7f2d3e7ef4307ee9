import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import {
  advance,
  runAnimationsFrameByFrame,
  setUpAnalyticsRecorder,
} from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { ME, navigateTo, PROFILE } from '../../../Shared/Member/Selectors/SelectorTesting';
import {
  END_SESSION_TEXT,
  LastStepsScreen,
  PARTIAL_SIGN_UP_TEXT,
  TERMS_ALERT_TEXT,
  TERMS_ALERT_TITLE,
  type LastStepsParams,
} from '../LastStepsScreen';
import { termsNoticeText } from '../TermsNotice';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

runAnimationsFrameByFrame();
setUpAnalyticsRecorder();
const alert = createRecordingAlert();
let focused: string[];
let backHandler: (() => boolean | null | undefined) | undefined;
beforeEach(() => {
  alert.reset();
  setAlert(alert);
  focused = [];
  // The form fields focus their text input, which carries the field's test id.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push(String(this.props.testID));
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

const CAR_PARK = { Id: 17, StationNumber: '0217' };
const ACCEPTED = { termsAndConditionsId: 'TermsAndConditions', termsAndConditionsVersion: '3' };

interface Road {
  params?: LastStepsParams;
  signUp?: SignUpDetails;
  /** A booking priced on the booking screen, with its car park. */
  booking?: string;
  profile?: boolean;
  phone?: boolean;
  terms?: boolean;
  applePay?: boolean;
  retry?: boolean;
  portalMobile?: string;
  guest?: boolean;
}

const held = <T,>(data: T[]) => ({ loaded: true, refreshing: false, data });

function show(road: Road = {}) {
  navigateTo(...(road.guest ? ['TabsNav', 'CarPark', 'LastSteps'] : ['TabsNav', 'LastSteps']));
  const test = createTestStore({
    prepare: (state): RootState => ({
      ...state,
      auth: {
        ...state.auth,
        signupDetails: {
          ...state.auth.signupDetails,
          emailAddress: ME.identity.username,
          ...road.signUp,
        },
      },
      orvane: {
        ...state.orvane,
        details: road.booking
          ? { ...state.orvane.details, carPark: CAR_PARK as never, costEstimate: road.booking }
          : state.orvane.details,
      },
      user: {
        ...state.user,
        details: ME as RootState['user']['details'],
        profiles: road.profile ? [PROFILE as RootState['user']['profiles'][0]] : [],
        phoneNumbers: held(road.phone ? [{ id: 'ph1', number: '0298041234' }] : []),
        acceptedTerms: held(road.terms ? [ACCEPTED] : []) as RootState['user']['acceptedTerms'],
        applePay: { applePayAvailable: !!road.applePay, applePaySetup: !!road.applePay },
        tamselCustomerDetail: {
          loaded: true,
          refreshing: false,
          data: road.portalMobile ? { Mobile: road.portalMobile } : null,
        },
        localPreferencesMap: road.retry
          ? {
              [ME.identity.username]: {
                ...INITIAL_LOCAL_PREFS,
                createAccountState: { signUpDetails: {} },
              },
            }
          : {},
      },
    }),
  });
  const view = render(
    <Provider store={test.store}>
      <LastStepsScreen route={road.params ? { params: road.params } : {}} />
    </Provider>,
  );
  const of = (type: string) => test.actions.filter((action) => action.type === type);
  return { ...test, view, of };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const NEW_MEMBER = { scenario: 'new-member', context: 'home' } as LastStepsParams;
const GUEST_BOOKING = { scenario: 'new-booking', context: 'booking' } as LastStepsParams;

it('a new member from home without a phone sees the phone first, then the terms and "Create my account"', () => {
  show({ params: NEW_MEMBER });
  expect(shown('Phone number field')).toBe(true);
  for (const hidden of [
    'Apple Pay choice',
    'Credit card number',
    'License plate number',
    'Terms notice',
    'Create account button',
  ]) {
    expect([hidden, shown(hidden)]).toEqual([hidden, false]);
  }
  advance(300);
  expect(focused).toEqual(['Phone number field']);

  type('Phone number field', '0412 345 678');
  advance(100);
  advance(400);
  expect(screen.getByTestId('Terms notice')).toHaveTextContent(
    termsNoticeText('create my account'),
  );
  expect(screen.getByText('Create my account')).toBeTruthy();
  expect(shown('Credit card number')).toBe(false);
  expect(shown('License plate number')).toBe(false);
  expect(screen.getAllByText('Last steps').length).toBeGreaterThan(0);
});

it('a guest booking with Apple Pay opens on Apple Pay and the phone, with no keyboard; a card instead hides the phone until the card is valid', () => {
  const { store } = show({ params: GUEST_BOOKING, booking: '$12.50', applePay: true, guest: true });
  advance(400);
  expect(shown('Apple Pay choice')).toBe(true);
  expect(shown('Phone number field')).toBe(true);
  expect(focused).toEqual([]);
  expect(store.getState().auth.signupDetails.useApplePay).toBe(true);
  expect(screen.getAllByText('Almost there').length).toBeGreaterThan(0);

  press('Enter a credit card instead');
  advance(400);
  expect(shown('Credit card number')).toBe(true);
  expect(shown('Use Apple Pay instead')).toBe(true);
  expect(shown('Phone number field')).toBe(false);
  expect(store.getState().auth.signupDetails.useApplePay).toBe(false);

  type('Credit card number', '4111 1111 1111 1111');
  type('Credit card month', '08');
  type('Credit card year', '31');
  advance(100);
  advance(400);
  expect(shown('Phone number field')).toBe(true);
  expect(shown('License plate number')).toBe(false);
});

describe('the terms', () => {
  it('are asked for on every press until "Agree"; "Cancel" dispatches nothing', () => {
    const { of, store } = show({ params: NEW_MEMBER, signUp: { phoneNumber: '0412345678' } });
    advance(400);
    press('Create account button');
    expect(alert.shown.at(-1)).toMatchObject({
      title: TERMS_ALERT_TITLE,
      message: TERMS_ALERT_TEXT,
      options: { cancelable: false },
    });
    const before = store.getState();
    act(() => alert.press('Cancel'));
    expect(store.getState()).toBe(before);
    expect(of('User/CREATE_ACCOUNT')).toEqual([]);

    press('Create account button');
    expect(alert.shown).toHaveLength(2);
    act(() => alert.press('Agree'));
    expect(of('User/UPDATE_LOCAL_PREFERENCES')).toEqual([
      { type: 'User/UPDATE_LOCAL_PREFERENCES', payload: { applePayAsPayment: false } },
    ]);
    expect(of('User/CREATE_ACCOUNT')).toEqual([
      AuthActions.createAccount({ scenario: 'new-member', businessAccount: undefined }),
    ]);
    expect(
      of('Auth/SIGNUP_BREADCRUMB').map(
        (action) => (action as never as { payload: { step: string } }).payload.step,
      ),
    ).toEqual(['accepted_terms', 'phone_number']);
  });

  it('a failed creation keeps the answers and enables the button again, without asking for the terms a second time', () => {
    const { of, store } = show({ params: NEW_MEMBER, signUp: { phoneNumber: '0412345678' } });
    advance(400);
    press('Create account button');
    act(() => alert.press('Agree'));
    expect(store.getState().auth.creatingAccount).toBe(true);
    press('Create account button');
    expect(of('User/CREATE_ACCOUNT')).toHaveLength(1);

    act(
      () =>
        void store.dispatch(
          AuthActions.createAccountError({ error: 'Endpoint request timed out' }),
        ),
    );
    expect(screen.getByTestId('Phone number field').props.value).toBe('0412345678');
    press('Create account button');
    expect(of('User/CREATE_ACCOUNT')).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);
  });

  it('already accepted: no notice and no alert', () => {
    const { of } = show({ params: NEW_MEMBER, signUp: { phoneNumber: '0412345678' }, terms: true });
    advance(400);
    expect(shown('Terms notice')).toBe(false);
    press('Create account button');
    expect(alert.shown).toEqual([]);
    expect(of('User/CREATE_ACCOUNT')).toHaveLength(1);
  });
});

it.each`
  case                     | road                                                                                | notice                 | button                 | price
  ${'"new-booking"'}       | ${{ params: GUEST_BOOKING, booking: '$12.50', signUp: { useApplePay: true } }}      | ${'next'}              | ${'Next'}              | ${'$12.50'}
  ${'"existing-booking"'}  | ${{ params: { scenario: 'existing-booking' }, booking: '$9.00', profile: true }}    | ${'create my account'} | ${'Next'}              | ${'$9.00'}
  ${'an unpriced booking'} | ${{ params: GUEST_BOOKING, booking: 'Unknown' }}                                    | ${'next'}              | ${'Next'}              | ${undefined}
  ${'a partial sign-up'}   | ${{ params: { scenario: 'new-member', isPartialSignUp: true }, booking: '$12.50' }} | ${'create my account'} | ${'Create my account'} | ${undefined}
`(
  '$case: the notice names "$notice", the button reads "$button"',
  ({ road, notice, button, price }) => {
    show({
      ...road,
      signUp: { phoneNumber: '0412345678', licensePlateNumber: 'ABC 123', ...road.signUp },
      applePay: true,
    });
    advance(400);
    expect(screen.getByTestId('Terms notice')).toHaveTextContent(termsNoticeText(notice));
    expect(screen.getByText(button)).toBeTruthy();
    if (price) expect(screen.getByText(price)).toBeTruthy();
    else expect(screen.queryByText('$12.50')).toBeNull();
  },
);

it('a retry sends the retry, and the business account goes by reference only', () => {
  const { of } = show({
    params: {
      scenario: 'existing-booking',
      businessAccount: {
        name: 'Harbour Pty Ltd',
        username: 'harbour',
        password: 'Harbour-Secret-1',
      },
    },
    profile: true,
    terms: true,
    phone: true,
    retry: true,
    signUp: { licensePlateNumber: 'ABC 123', useApplePay: true },
    applePay: true,
  });
  advance(400);
  press('Create account button');
  expect(of('User/CREATE_ACCOUNT')).toEqual([]);
  expect(of('User/CREATE_ACCOUNT_RETRY')).toEqual([
    AuthActions.createAccountRetry({
      scenario: 'existing-booking',
      businessAccount: { id: 'Harbour Pty Ltd', name: 'Harbour Pty Ltd' },
    }),
  ]);
});

it("opens with the portal's mobile number, but never over a number already typed", () => {
  show({ params: NEW_MEMBER, portalMobile: '0412 345 678' });
  expect(screen.getByTestId('Phone number field').props.value).toBe('0412 345 678');
  show({ params: NEW_MEMBER, portalMobile: '0412 345 678', signUp: { phoneNumber: '0298041234' } });
  expect(screen.getAllByTestId('Phone number field').at(-1)!.props.value).toBe('0298041234');
});

describe('back', () => {
  it("from a new member's page asks to end the session; ending it signs out and opens the tabs at once", () => {
    const signOut = jest
      .spyOn(SessionManager.getInstance(), 'signOut')
      .mockReturnValue(new Promise(() => undefined));
    const { typesDispatched } = show({ params: { scenario: 'new-member', isPartialSignUp: true } });
    expect(screen.getByText(PARTIAL_SIGN_UP_TEXT)).toBeTruthy();
    let consumed: unknown;
    act(() => {
      consumed = backHandler?.();
    });
    expect(consumed).toBe(true);
    expect(alert.shown.at(-1)).toMatchObject({
      title: 'End session',
      message: END_SESSION_TEXT,
      options: { cancelable: false },
    });
    expect(alert.shown.at(-1)!.buttons.map((button) => button.text)).toEqual([
      'End my session',
      'Cancel',
    ]);
    act(() => alert.press('End my session'));
    expect(signOut).toHaveBeenCalled();
    expect(typesDispatched().at(-1)).toMatch(/^Navigation\//);
  });

  it('from an "existing-booking" page goes back without asking', () => {
    const { typesDispatched } = show({
      params: { scenario: 'existing-booking' },
      profile: true,
      booking: '$9.00',
    });
    act(() => void backHandler?.());
    expect(alert.shown).toEqual([]);
    expect(typesDispatched().at(-1)).toBe('Navigation/BACK');
  });
});
