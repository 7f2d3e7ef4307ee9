import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Images } from '../../../Theme';
import {
  billingPaymentChoice,
  billingPaymentTarget,
  paymentScreenChoice,
  PaymentMethod,
} from '../PaymentMethod';
import { ApplePayRow, PaymentMethodRow } from '../PaymentMethodRow';
import { MASTERCARD, SAVINGS, VISA } from '../testing';

const pictureOf = (testID: string) =>
  screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'Image')[0]?.props;

describe('the card row', () => {
  it.each([
    ['VISA', '411111******1111', Images.visaCard48, 'VISA credit card'],
    ['MASTERCARD', '555555******4444', Images.masterCard48, 'Mastercard credit card'],
    ['AMEX', '371234******005', Images.amexCard48, 'American Express credit card'],
    ['DINERS', '361234******0001', Images.noCard, 'credit card'],
    // No type given: the masked number tells the scheme.
    [undefined, '411111...222', Images.visaCard48, 'VISA credit card'],
    [undefined, '555555...222', Images.masterCard48, 'Mastercard credit card'],
  ])('of a %s card %s', (cardType, maskedCardNumber, picture, firstLine) => {
    render(
      <PaymentMethodRow
        paymentMethod={PaymentMethod.Card}
        cardType={cardType}
        maskedCardNumber={maskedCardNumber}
      />,
    );
    expect(screen.getByTestId('Credit card type')).toHaveTextContent(firstLine);
    expect(screen.getByTestId('Credit card number')).toHaveTextContent(
      `ending ${maskedCardNumber.slice(-6)}`,
    );
    const image = pictureOf('Credit Card Payment Method');
    expect(image.source).toBe(picture);
    // The scheme's own colours: untinted.
    expect(JSON.stringify(image.style)).not.toContain('tintColor');
  });

  it.each([
    [true, 'payment-row-edit'],
    [false, 'payment-row-arrow'],
  ])('editable %s draws the %s mark and reports taps', (editable, mark) => {
    const onPress = jest.fn();
    render(
      <PaymentMethodRow
        paymentMethod={PaymentMethod.Card}
        editable={editable}
        maskedCardNumber="411111******1111"
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId(mark)).toBeTruthy();
    fireEvent.press(screen.getByTestId('Credit Card Payment Method'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [
    'bank',
    <PaymentMethodRow
      key="bank"
      paymentMethod={PaymentMethod.Bank}
      accountName="Everyday savings"
      bsb="062-000"
      maskedAccountNumber="****5678"
    />,
    'Bank Account Payment Method',
    'Everyday savingsBSB 062-000 ACC ****5678',
    Images.wallet,
  ],
  [
    'none',
    <PaymentMethodRow key="none" paymentMethod={PaymentMethod.None} />,
    'No Payment Method',
    'No payment methodAdd a credit card now.',
    Images.accounts,
  ],
  [
    'both',
    <PaymentMethodRow key="both" paymentMethod={PaymentMethod.Both} />,
    'Both Payment Methods',
    'One credit card and one bank account in use',
    Images.accounts,
  ],
])('the %s row: its texts and tinted picture', (_kind, element, testID, texts, picture) => {
  render(element);
  expect(screen.getByTestId(testID)).toHaveTextContent(texts);
  const image = pictureOf(testID);
  expect(image.source).toBe(picture);
  expect(JSON.stringify(image.style)).toContain('tintColor');
});

it('the Apple Pay row has its arrow only when it can be tapped', () => {
  const view = render(<ApplePayRow />);
  expect(screen.getByTestId('Apple Pay')).toHaveTextContent('Apple Pay');
  expect(screen.queryByTestId('payment-row-arrow')).toBeNull();
  view.rerender(<ApplePayRow onPress={jest.fn()} />);
  expect(screen.getByTestId('payment-row-arrow')).toBeTruthy();
});

describe("the billing screen's payment row", () => {
  it.each([
    [
      'no card, Apple Pay available',
      undefined,
      undefined,
      true,
      'applePay',
      'ViewCreditCard',
      undefined,
    ],
    // Apple Pay wins over a bank account alone.
    [
      'a bank account only, Apple Pay available',
      undefined,
      SAVINGS,
      true,
      'applePay',
      'ViewCreditCard',
      undefined,
    ],
    [
      'a card and a bank account',
      VISA,
      SAVINGS,
      true,
      PaymentMethod.Both,
      'ViewCreditCard',
      { creditCard: VISA.id },
    ],
    [
      'a card',
      VISA,
      undefined,
      true,
      PaymentMethod.Card,
      'ViewCreditCard',
      { creditCard: VISA.id },
    ],
    [
      'a bank account',
      undefined,
      SAVINGS,
      false,
      PaymentMethod.Bank,
      'ViewBankAccount',
      { bankAccount: SAVINGS.id },
    ],
    ['nothing', undefined, undefined, false, PaymentMethod.None, 'AddCreditCard', undefined],
  ])('%s: %s, opening %s %j', (_case, card, bank, applePay, kind, routeName, params) => {
    const choice = billingPaymentChoice(card, bank, applePay);
    expect(choice.kind).toBe(kind);
    expect(billingPaymentTarget(choice)).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName,
      ...(params ? { params } : {}),
    });
  });
});

describe("the payment-method screen's row", () => {
  it.each([
    ['the route names a stored card', [VISA, MASTERCARD], MASTERCARD.id, true, true, MASTERCARD.id],
    ['Apple Pay is chosen', [VISA], 'card-gone', true, true, 'applePay'],
    ['Apple Pay is available and no card is stored', [], undefined, false, true, 'applePay'],
    ['the route names no stored card', [VISA, MASTERCARD], 'card-gone', false, true, VISA.id],
    ['no card and no Apple Pay', [], undefined, false, false, undefined],
  ])('when %s: %s', (_case, cards, routeCardId, chosen, available, shown) => {
    const choice = paymentScreenChoice(cards, routeCardId, chosen, available);
    expect(choice?.kind === 'card' ? choice.card.id : choice?.kind).toBe(shown);
  });
});
