import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { QuoteVO } from '../../../Services/Orvane/OrvaneRecords';
import type { UserPromoCode } from '../../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodeButton } from '../PromoCodeButton';

const codes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `CODE${i}` }) as UserPromoCode);
// As the quote reply holds them: every value a one-element list.
const quote = (available: string, discount: string): QuoteVO => ({
  available: [available],
  campaignDiscount: [discount],
});

it.each([
  ['one held code and none applied', null, [], codes(1), 'You have a promotion to use'],
  ['three held codes', null, [], codes(3), 'You have 3 promotions to use'],
  [
    'a code that discounts a quote',
    'WINTER20',
    [quote('true', '0.00'), quote('true', '4.80')],
    codes(2),
    'Promo added to applicable products',
  ],
  [
    'a code that discounts only an unavailable quote',
    'WINTER20',
    [quote('false', '4.80'), quote('true', '0')],
    codes(0),
    'Promo added (no applicable products)',
  ],
  [
    'a code applied before the quotes came',
    'WINTER20',
    [],
    codes(1),
    'You have a promotion to use',
  ],
])('tells its text for %s', (_case, promoCode, quotes, promoCodes, text) => {
  const onPress = jest.fn();
  render(
    <PromoCodeButton
      promoCode={promoCode}
      quotes={quotes}
      promoCodes={promoCodes}
      onPress={onPress}
    />,
  );
  fireEvent.press(screen.getByText(text));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('draws an empty view with no code and no held codes', () => {
  render(<PromoCodeButton promoCodes={[]} quotes={[quote('true', '4.80')]} />);
  expect(screen.queryByTestId('PromoCodeButton')).toBeNull();
  expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
});
