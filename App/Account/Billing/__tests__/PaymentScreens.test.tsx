import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { MEMBERS_CENTRE } from '../../MembersCentre';
import { AccountBillingScreen } from '../AccountBillingScreen';
import {
  ALSO_APPLE_PAY_TEXT,
  PAYMENT_METHOD_INTRO,
  ViewCreditCardScreen,
} from '../ViewCreditCardScreen';
import {
  BANK_UNAVAILABLE_TEXT,
  SWAP_TO_CARD_TEXT,
  ViewBankAccountScreen,
} from '../ViewBankAccountScreen';
import { MASTERCARD, member, SAVINGS, VISA, type MemberSetUp } from '../testing';

// The payment-method and bank-account screens over the real store: what they
// show of the member's cards and accounts, and where their taps lead.

// The members' centre address is read once, as the app loads.
jest.mock('../../../Core/Config/BuildSettings', () => {
  const actual = jest.requireActual('../../../Core/Config/BuildSettings');
  return {
    ...actual,
    readBuildSetting: (key: string) =>
      key === 'MEMBERS_CENTRE_URL' ? 'https://members.example.org' : actual.readBuildSetting(key),
  };
});
const analytics = setUpAnalyticsRecorder();

const paymentMethod = (setUp: MemberSetUp, creditCard?: string) =>
  renderWithStore(
    <ViewCreditCardScreen route={{ params: creditCard ? { creditCard } : undefined }} />,
    member({ customer: null, ...setUp }),
  );

const bankAccount = (setUp: MemberSetUp, id?: string) =>
  renderWithStore(
    <ViewBankAccountScreen route={{ params: id ? { bankAccount: id } : undefined }} />,
    member({ customer: null, ...setUp }),
  );

describe('the payment-method screen', () => {
  it.each([
    ['the named card', { cards: [VISA, MASTERCARD] }, MASTERCARD.id, 'Mastercard credit card'],
    [
      'the first card when the named one is gone',
      { cards: [VISA, MASTERCARD] },
      'gone',
      'VISA credit card',
    ],
    [
      'Apple Pay when it is chosen',
      { cards: [VISA], applePay: true, applePayChosen: true },
      'gone',
      'Apple Pay',
    ],
    ['Apple Pay when no card is stored', { applePay: true }, undefined, 'Apple Pay'],
    ['no payment row without either', {}, undefined, undefined],
  ])('shows %s', (_case, setUp, creditCard, row) => {
    paymentMethod(setUp, creditCard);
    expect(screen.getByText(PAYMENT_METHOD_INTRO)).toBeTruthy();
    expect(screen.getByText('Your payment method')).toBeTruthy();
    const shown =
      screen.queryByTestId('Credit card type')?.props.children ??
      (screen.queryByTestId('Apple Pay') ? 'Apple Pay' : undefined);
    expect(shown).toBe(row);
  });

  it('hands the tapped card to the card screen, its expiry read in UTC', () => {
    const run = paymentMethod({ cards: [VISA] }, VISA.id);
    fireEvent.press(screen.getByTestId('Credit Card Payment Method'));
    expect(run.store.getState().auth.signupDetails).toMatchObject({
      storedToken: VISA.storedToken,
      ccMaskedCardNumber: VISA.maskedCardNumber,
      ccExpiryMonth: '09',
      ccExpiryYear: '2028',
    });
    expect(run.navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'EditCreditCard', params: { cardId: VISA.id } },
    ]);
  });

  it.each([
    [true, 'Swap to a credit card', 'payment_method___swap_to_credit_card'],
    [false, 'Add a credit card', 'payment_method___add_credit_card'],
  ])('without a card, Apple Pay %s offers "%s"', (applePay, text, event) => {
    const run = paymentMethod({ applePay });
    expect(screen.queryByText(ALSO_APPLE_PAY_TEXT)).toBeNull();
    fireEvent.press(screen.getByTestId('Swap to credit card'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(analytics.events.at(-1)?.name).toBe(event);
    expect(run.navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'AddCreditCard' },
    ]);
  });

  it('with a card and Apple Pay set up, tells the device can pay with Apple Pay too', () => {
    paymentMethod({ cards: [VISA], applePay: true });
    expect(screen.getByText(ALSO_APPLE_PAY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('Swap to credit card')).toBeNull();
  });

  it('from the billing row of a card and a bank account: the card row and the bank row', () => {
    const setUp = { customer: null, cards: [VISA], bankAccounts: [SAVINGS] };
    const billing = renderWithStore(<AccountBillingScreen />, member(setUp));
    fireEvent.press(screen.getByTestId('Both Payment Methods'));
    const [opened] = billing.navigations();
    billing.view.unmount();

    const run = renderWithStore(
      <ViewCreditCardScreen route={{ params: opened.params as { creditCard: string } }} />,
      member(setUp),
    );
    expect(screen.getByTestId('Credit card type')).toHaveTextContent('VISA credit card');
    expect(screen.getByText('Your bank account')).toBeTruthy();
    expect(screen.getByTestId('Bank account number')).toHaveTextContent('BSB 062-000 ACC ****5678');
    expect(screen.getByText('Used for monthly invoice payments only.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Bank Account Payment Method'));
    expect(run.navigations()).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ViewBankAccount',
        params: { bankAccount: SAVINGS.id },
      },
    ]);
  });
});

describe('the bank-account screen', () => {
  let linking: ReturnType<typeof createRecordingLinking>;
  beforeEach(() => {
    linking = createRecordingLinking();
    setLinking(linking);
  });

  it('shows the named account read-only and opens the members centre', async () => {
    bankAccount({ cards: [VISA], bankAccounts: [SAVINGS] }, SAVINGS.id);
    for (const [value, placeholder] of [
      ['Everyday savings', 'Your bank account name'],
      ['062-000', '123-456'],
      ['****5678', '1234-5678'],
    ]) {
      const field = screen.getByDisplayValue(value);
      expect(field.props.editable).toBe(false);
      expect(field.props.placeholder).toBe(placeholder);
    }
    expect(screen.getByText('Name of account')).toBeTruthy();
    // A card is held: no swap offered.
    expect(screen.queryByText(SWAP_TO_CARD_TEXT)).toBeNull();
    expect(screen.queryByTestId('Swap to credit card')).toBeNull();

    fireEvent.press(screen.getByTestId('members-centre-link'));
    await Promise.resolve();
    expect(MEMBERS_CENTRE).toBe('https://members.example.org');
    expect(screen.getByText('https://members.example.org')).toBeTruthy();
    expect(linking.opened).toEqual([MEMBERS_CENTRE]);
  });

  it.each([
    ['names no account', 'bank-gone'],
    ['has no parameter', undefined],
  ])('says the details are unavailable when the route %s', (_case, id) => {
    bankAccount({ bankAccounts: [SAVINGS] }, id);
    expect(screen.getByText(BANK_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByDisplayValue('Everyday savings')).toBeNull();
  });

  it('without a card offers to swap to one, busy while the card list refreshes', () => {
    const run = bankAccount({ bankAccounts: [SAVINGS], cardsRefreshing: true }, SAVINGS.id);
    expect(screen.getByText(SWAP_TO_CARD_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('Swap to credit card'));
    // Busy: the tap does nothing.
    expect(run.navigations()).toEqual([]);

    run.view.unmount();
    const ready = bankAccount({ bankAccounts: [SAVINGS] }, SAVINGS.id);
    fireEvent.press(screen.getByTestId('Swap to credit card'));
    expect(analytics.events.at(-1)?.name).toBe('bank_account_screen___swap_to_cc');
    expect(ready.navigations()).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'AddCreditCard', params: { isAdding: true } },
    ]);
  });

  it('tells the member when no application can open the members centre', async () => {
    setLinking(createRecordingLinking({ canOpen: () => false }));
    const alerts = createRecordingAlert();
    setAlert(alerts);
    bankAccount({ bankAccounts: [SAVINGS] }, SAVINGS.id);
    fireEvent.press(screen.getByTestId('members-centre-link'));
    await Promise.resolve();
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Sorry',
        buttons: [{ text: 'Okay' }],
        options: { cancelable: false },
      }),
    ]);
  });
});
