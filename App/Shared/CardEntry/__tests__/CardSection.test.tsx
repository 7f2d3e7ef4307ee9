/*
 * Runs the card section against a test store and a fake clock, and checks what reaches the store,
 * the typed number's holder, the focus and the analytics. `show` seeds the sign-up details and
 * renders, `type` and `submit` fire the field events, and `advance` moves the clock past the write
 * delays. The typed number is module state, which a fresh store does not reset, so tests that
 * start with a card set it through `typedCard` while building the argument of `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, TextInput } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { advance, setUpAnalyticsRecorder } from '../../../Components/testing';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setCardScanner } from '../../../Platform/CardScanner/CardScanner';
import { createRecordingCardScanner } from '../../../Platform/CardScanner/MemoryCardScanner';
import type { SignUpDetails } from '../../Member/AuthTypes';
import { signUpDetailsSelector } from '../../Member/RootSelectors';
import { CardSection, SCAN_INSTRUCTIONS, type CardSectionProps } from '../CardSection';
import { TypedCardNumber } from '../TypedCardNumber';
import { typedCard } from '../typedCardTesting';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const analytics = setUpAnalyticsRecorder();
/**
 * Test ids of the inputs that were focused, in order; an empty list means the focus never moved.
 */
let focused: string[];
beforeEach(() => {
  // Months count from 0, so 5 is June: 05/2026 has just expired, while 08/2031 lies ahead.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
  focused = [];
  // The form fields focus their text input, which carries the field's test id.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push(String(this.props.testID));
  });
});
// The focus spy sits on the shared prototype, so without the restore it would stay in place after
// its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The section takes its details as a prop. Reading them from the store here sends each write back
 * to the fields, as a screen would; with fixed props the section would go on showing the seeded
 * values.
 */
function Held(props: Omit<CardSectionProps, 'signupDetails'>) {
  const signupDetails = useSelector(signUpDetailsSelector);
  return <CardSection {...props} signupDetails={signupDetails} />;
}

/**
 * `signUp` is merged over the store's own sign-up details, so fields not named keep their initial
 * values.
 */
function show(signUp: SignUpDetails = {}, props: Omit<CardSectionProps, 'signupDetails'> = {}) {
  const test = createTestStore({
    prepare: (state) => ({
      ...state,
      auth: { ...state.auth, signupDetails: { ...state.auth.signupDetails, ...signUp } },
    }),
  });
  const view = render(
    <Provider store={test.store}>
      <Held emailAddress="alex.rahman@example.com.au" {...props} />
    </Provider>,
  );
  // Reads the state at each call, so one `details` function serves before and after a write.
  const details = () => signUpDetailsSelector(test.store.getState());
  return { ...test, view, details };
}

/**
 * `text` is the field's whole new value, not the characters added to it.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const submit = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'submitEditing'));

it('each field stores its text 100 ms after the last change: the number without blanks, the year widened', () => {
  const { details } = show();
  type('Credit card number', '4111 1111 1111 1111');
  type('Credit card month', '08');
  type('Credit card year', '31');
  // One millisecond short of the delay nothing may be stored; the next one completes the 100 ms.
  advance(99);
  expect(TypedCardNumber.get()).toBe('');
  expect(details().ccNumberValid).toBeUndefined();
  advance(1);

  expect(TypedCardNumber.get()).toBe('4111111111111111');
  expect(details()).toEqual(
    expect.objectContaining({
      ccNumberValid: true,
      ccLast4Digits: '1111',
      ccExpiryMonth: '08',
      ccExpiryYear: '2031',
    }),
  );
  expect(details()).not.toHaveProperty('ccNumber');
  // Only the store holds the widened year and the number without blanks; the fields go on showing
  // what was typed.
  expect(screen.getByTestId('Credit card year').props.value).toBe('31');
  expect(screen.getByTestId('Credit card number').props.value).toBe('4111 1111 1111 1111');
});

it('typing a number digit by digit puts no run of its digits in the store or an action', () => {
  const { details, actions } = show();
  const digits = '4111111111111111';
  // Each of the 16 prefixes gets its full 100 ms. Typed faster, they would merge into one write
  // and the partial numbers would never be tried.
  for (let length = 1; length <= digits.length; length += 1) {
    type('Credit card number', digits.slice(0, length));
    advance(100);
  }

  expect(TypedCardNumber.get()).toBe(digits);
  // Only a whole number leaves its last four; each mark is written when it changes.
  expect(
    actions.filter((action) => action.type === 'Auth/APPEND_SIGNUP').map((action) => action),
  ).toEqual([
    { type: 'Auth/APPEND_SIGNUP', payload: { ccNumberValid: false, ccLast4Digits: undefined } },
    { type: 'Auth/APPEND_SIGNUP', payload: { ccNumberValid: true, ccLast4Digits: '1111' } },
  ]);
  // Four digits in a row are allowed, for the last four and the year; a fifth would mean that more
  // of the number had got in.
  expect(JSON.stringify({ actions, details: details() })).not.toMatch(/\d{5}/);
  expect(screen.getByTestId('Visa lit')).toBeTruthy();
});

it('a month typed and submitted within 100 ms is stored first, so the focus moves to the year', () => {
  const { details } = show({ ...typedCard('4111111111111111') });
  type('Credit card month', '08');
  advance(20);
  submit('Credit card month');
  // Only 20 ms have passed and the clock has not moved since, so it must be the submit that wrote
  // the month.
  expect(details().ccExpiryMonth).toBe('08');
  advance(100);

  expect(focused).toEqual(['Credit card year']);
});

// The year is already stored, so a good month completes the card and there is no field left to
// focus. Month 13 completes nothing and closes the keyboard instead.
it.each`
  case                  | month   | focus | completed | keyboardClosed
  ${'an invalid month'} | ${'13'} | ${[]} | ${0}      | ${true}
  ${'the last field'}   | ${'08'} | ${[]} | ${1}      | ${false}
`('submitting $case', ({ month, focus, completed, keyboardClosed }) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const onCompleted = jest.fn();
  show({ ...typedCard('4111111111111111'), ccExpiryYear: '2031' }, { onCompleted });
  type('Credit card month', month);
  submit('Credit card month');
  advance(100);

  expect(focused).toEqual(focus);
  expect(onCompleted).toHaveBeenCalledTimes(completed);
  // Only whether the keyboard was closed matters, not how many times it was asked to.
  expect(dismiss.mock.calls.length > 0).toBe(keyboardClosed);
});

it('a last-month expiry shows "Invalid" under the year', () => {
  show({ ...typedCard('4111111111111111'), ccExpiryMonth: '05', ccExpiryYear: '2026' });
  // Exactly one, so the month must not be marked along with the year.
  expect(screen.getAllByText('Invalid')).toHaveLength(1);
});

it('a scan replaces the number, empties month and year and moves to the month', async () => {
  const scanner = createRecordingCardScanner('5555555555554444');
  setCardScanner(scanner);
  const { details, actions } = show({
    ...typedCard('4111111111111111'),
    ccExpiryMonth: '08',
    ccExpiryYear: '2031',
  });
  // The async `act` lets the scanner's promise settle before the checks; a plain one would return
  // with the scan still open.
  await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
  expect(TypedCardNumber.get()).toBe('5555555555554444');
  expect(details()).toMatchObject({
    ccNumberValid: true,
    ccLast4Digits: '4444',
    ccExpiryMonth: '',
    ccExpiryYear: '',
  });
  // The new last four, 4444, may appear in an action, but not the run of fives that begins the
  // number.
  expect(JSON.stringify(actions)).not.toContain('555555');
  advance(100);

  expect(focused).toEqual(['Credit card month']);
  expect(scanner.scans).toEqual([
    expect.objectContaining({
      scanInstructions: SCAN_INSTRUCTIONS,
      scanExpiry: false,
      suppressManualEntry: true,
      suppressConfirmation: true,
      hideCardIOLogo: true,
    }),
  ]);
  // The login id of both events comes from the `emailAddress` prop, not from the sign-up details.
  expect(analytics.events.map(({ name, params }) => [name, params.loginId])).toEqual([
    ['user_scan_card_begin', 'alex.rahman@example.com.au'],
    ['user_scan_card_success', 'alex.rahman@example.com.au'],
  ]);
  expect(screen.getByTestId('Mastercard lit')).toBeTruthy();
});

it('a cancelled scan changes nothing', async () => {
  // Made without a number, the scanner stands for a member who backs out of the scan.
  setCardScanner(createRecordingCardScanner());
  const { details } = show({ ...typedCard('4111111111111111'), ccExpiryMonth: '08' });
  await act(async () => fireEvent.press(screen.getByTestId('Scan card')));
  // Leaves time for a late write or focus move to show itself.
  advance(200);
  expect(TypedCardNumber.get()).toBe('4111111111111111');
  expect(details()).toMatchObject({ ccNumberValid: true, ccExpiryMonth: '08' });
  expect(focused).toEqual([]);
});

it('the typed card goes with the section, a write still pending included', () => {
  const { view, details } = show({ storedToken: 'tok-1', ccMaskedCardNumber: '411111******111' });
  type('Credit card number', '4111 1111 1111 1111');
  advance(100);
  // This write is still waiting at the unmount. It must not land afterwards and put a month back
  // into the cleared details.
  type('Credit card month', '08');
  view.unmount();
  advance(200);

  expect(TypedCardNumber.get()).toBe('');
  // `toHaveProperty` also finds a key whose value is undefined, so these fields must be removed,
  // not just emptied.
  expect(details()).not.toHaveProperty('ccNumberValid');
  expect(details()).not.toHaveProperty('ccLast4Digits');
  expect(details()).not.toHaveProperty('ccExpiryMonth');
  expect(details()).not.toHaveProperty('storedToken');
  expect(details()).not.toHaveProperty('ccMaskedCardNumber');
});

// Only a cost of "$0.00" hides the need for a card; an unknown cost is treated like one to be
// paid.
it.each`
  bookingCost  | shows
  ${'$0.00'}   | ${'There is no cost to you for this booking.'}
  ${'$12.50'}  | ${'Your credit card'}
  ${undefined} | ${'Your credit card'}
`('a booking cost of $bookingCost shows "$shows"', ({ bookingCost, shows }) => {
  show({}, { bookingCost });
  expect(screen.getByText(shows)).toBeTruthy();
  expect(screen.queryByText('There is no cost to you for this booking.') !== null).toBe(
    bookingCost === '$0.00',
  );
});

it('Visa lights from a 4 and five more digits', () => {
  show();
  // Four digits are too few to light a scheme, though the number already begins with 4.
  type('Credit card number', '4123');
  advance(100);
  expect(screen.getByTestId('Visa')).toBeTruthy();
  type('Credit card number', '412345');
  advance(100);
  expect(screen.getByTestId('Visa lit')).toBeTruthy();
  expect(screen.getByTestId('Mastercard')).toBeTruthy();
});
