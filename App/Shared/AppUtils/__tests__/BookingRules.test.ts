/*
 * Pins down how a held booking and a parking session are turned into cost, card and time values,
 * and how quotes and booking replies are read, all through the `AppUtils` facade. Most lookups
 * take a booking and a session side by side, and the cases fix which of the two wins and what
 * comes back when neither has an answer. Replies and some quote fields arrive with values wrapped
 * in lists, so several cases feed the same value both bare and wrapped. The tests share no mutable
 * state and can run in any order.
 */
import { AppUtils, APPLE_PAY, type HeldBooking } from '..';

/**
 * `fields` is spread last, so a case can replace the default number. The "-2" suffix matters: the
 * card lookups below must find this booking under "7001234".
 */
const booking = (fields: Partial<HeldBooking>): HeldBooking => ({
  bookingNo: '7001234-2',
  ...fields,
});

describe('cost of a parking event', () => {
  // With both present, the booking's charge of 12.00 beats the session's 400. A bare session cost
  // is in cents and gains a 50 cent fee: 1250 gives 12.50 + 0.50 = $13.00. Rounding comes after
  // the fee, so 100.5 gives 1.005 + 0.50 = 1.505, shown as $1.51. A cost that already has a dollar
  // sign passes through with no fee added.
  it.each([
    ['a booking, charge as it stands', booking({ charge: '12.00' }), { cost: '400' }, '$12.00'],
    ['a session in cents, with the fee', undefined, { cost: '1250' }, '$13.00'],
    ['a session in cents, with the fee', undefined, { cost: '400' }, '$4.50'],
    ['a session of half a cent, rounded up with the fee', undefined, { cost: '100.5' }, '$1.51'],
    ['a session already in dollars', undefined, { cost: '$4.50' }, '$4.50'],
    ['a session without a cost', undefined, { cost: '' }, 'Unknown'],
    ['a session cost that is no number', undefined, { cost: 'pending' }, 'Unknown'],
    ['a booking without a charge', booking({}), undefined, 'Unknown'],
    ['nothing', undefined, undefined, 'Unknown'],
  ])('%s', (_case, held, session, cost) => {
    expect(AppUtils.getParkingEventCost(held, session)).toBe(cost);
  });

  // The empty string is a real fallback here and must not be swapped for the default "Unknown".
  it("gives the caller's fallback when the cost is not known", () => {
    expect(AppUtils.getParkingEventCost(undefined, { cost: 'pending' }, '')).toBe('');
  });
});

describe('reading money as zero', () => {
  // Empty text and words are not zero: a charge that cannot be read must not make a booking look
  // free.
  it.each([
    ['0', true],
    ['00', true],
    ['0.00', true],
    ['0.50', false],
    ['12.00', false],
    ['', false],
    ['free', false],
  ])('%j reads as zero: %s', (text, zero) => {
    expect(AppUtils.isZeroCostQuote({ discountedFee: text })).toBe(zero);
    expect(AppUtils.isZeroCostQuote({ discountedFee: [text] })).toBe(zero);
    expect(AppUtils.isZeroCostBooking({ charge: text })).toBe(zero);
  });

  // The number 0 and a missing charge are both falsy yet must give opposite answers, so a plain
  // truthiness test on the charge would break this.
  it('counts the number 0 as free and no charge as not free', () => {
    expect(AppUtils.isZeroCostBooking({ charge: 0 })).toBe(true);
    expect(AppUtils.isZeroCostBooking({})).toBe(false);
    expect(AppUtils.isZeroCostQuote(undefined)).toBe(false);
  });
});

describe('quotes and promo codes', () => {
  it.each([
    [{ available: 'true', campaignDiscount: '5.00' }, true, 5, true],
    [{ available: ['true'], campaignDiscount: ['2.5'] }, true, 2.5, true],
    [{ available: ['false'], campaignDiscount: '5.00' }, false, 5, false],
    [{ available: [], campaignDiscount: '' }, false, 0, false],
    [{ available: 'true' }, true, 0, false],
    [{ available: 'true', campaignDiscount: '0' }, true, 0, false],
    [{ available: 'true', campaignDiscount: 'ten' }, true, Number.NaN, true],
  ])('%j: available %s, discount %d, promo applied %s', (quote, available, discount, applied) => {
    expect(AppUtils.isQuoteAvailable(quote)).toBe(available);
    // `toBe` compares with `Object.is`, so the NaN expected for the discount "ten" matches; `===`
    // would fail. That unreadable discount still counts as an applied promo, while a missing,
    // empty or "0" one does not.
    expect(AppUtils.campaignDiscount(quote)).toBe(discount);
    expect(AppUtils.promoCodeAppliedOnProduct(quote)).toBe(applied);
  });
});

describe('which card paid', () => {
  // Cards kept for free bookings are keyed by the booking number without its suffix, so
  // "7001234-2" finds this entry and "7009999-1" finds none.
  const zeroCostCards = { '7001234': '4111111111111111' };

  it.each([
    ['Apple Pay', booking({ paymentVO: { nameOnCard: APPLE_PAY, cardNumber: '4111' } }), APPLE_PAY],
    [
      'the payment card',
      booking({ paymentVO: { cardNumber: '411111......1111' } }),
      '411111......1111',
    ],
    ['the card kept for a free booking', booking({ charge: '0.00' }), '4111111111111111'],
    ['nothing for a paid booking without payment', booking({ charge: '5.00' }), undefined],
    [
      'nothing for a free booking that was not kept',
      booking({ bookingNo: '7009999-1', charge: '0' }),
      undefined,
    ],
  ])('%s', (_case, held, card) => {
    expect(AppUtils.getPaymentCardNumber(held, zeroCostCards)).toBe(card);
    // The name on the payment decides: the first case also carries the card number "4111" and
    // still reads as Apple Pay.
    expect(AppUtils.isApplePayBooking(held, zeroCostCards)).toBe(card === APPLE_PAY);
  });

  it("prefers the entry card, and reads a session's own card without a booking", () => {
    const held = booking({
      entryCardNumber: '3105000012345678',
      paymentVO: { cardNumber: '4111' },
    });
    expect(AppUtils.getBookingEntryCardNumber(held, zeroCostCards)).toBe('3105000012345678');
    expect(
      AppUtils.getParkingEventCardNumber(held, { maskedPaymentCardNumber: '52..44' }, {}),
    ).toBe('3105000012345678');
    // An empty entry card number counts as none. With no payment either, the zero charge leads on
    // to the card kept under "7001234".
    expect(
      AppUtils.getParkingEventCardNumber(
        booking({ entryCardNumber: '', charge: '0' }),
        null,
        zeroCostCards,
      ),
    ).toBe('4111111111111111');
    expect(
      AppUtils.getParkingEventCardNumber(null, { maskedPaymentCardNumber: '52..44' }, {}),
    ).toBe('52..44');
    expect(
      AppUtils.getParkingEventCardNumber(null, { maskedPaymentCardNumber: '' }, {}),
    ).toBeUndefined();
    expect(AppUtils.getBookingEntryCardNumber(undefined, zeroCostCards)).toBeUndefined();
  });
});

describe('event times', () => {
  it("reads a booking's car-park texts as device time and a session's ISO times", () => {
    // Booking texts are day first, so 08/03 is 8 March, which is month index 2 in `Date`. Expected
    // values are built in local time for the booking and in UTC for the session, so the test holds
    // in any time zone.
    const held = booking({ entryDateTime: '08/03/2024 09:05', exitDateTime: '08/03/2024 17:30' });
    expect(AppUtils.getParkingEventEntryDateTime(held, null)).toEqual(new Date(2024, 2, 8, 9, 5));
    expect(AppUtils.getParkingEventExitDateTime(held, null)).toEqual(new Date(2024, 2, 8, 17, 30));
    const session = { startTime: '2024-03-08T01:00:00.000Z' };
    expect(AppUtils.getParkingEventEntryDateTime(null, session)).toEqual(
      new Date(Date.UTC(2024, 2, 8, 1)),
    );
    // A running session has not ended.
    expect(AppUtils.getParkingEventExitDateTime(null, session)).toBeUndefined();
    expect(AppUtils.getParkingEventEntryDateTime(null, null)).toBeUndefined();
  });
});

describe('booking replies', () => {
  // As the reply comes off the wire: every child a list.
  const reply = (payment?: unknown) => ({
    success: ['true'],
    bookingVO: [
      {
        bookingNo: ['7001234-1'],
        charge: ['12.00'],
        ...(payment === undefined ? {} : { paymentVO: [payment] }),
        listOfExtras: [{ code: ['EV'] }],
      },
    ],
  });

  // One-element lists collapse to their value, except `listOfExtras`, which stays a list even with
  // a single entry while the fields inside it are still unwrapped.
  it('flattens the first booking, keeping its extras a list', () => {
    expect(AppUtils.getBookingFromBookingResponse(reply({ cardNumber: ['4111'] }))).toEqual({
      bookingNo: '7001234-1',
      charge: '12.00',
      paymentVO: { cardNumber: '4111' },
      listOfExtras: [{ code: 'EV' }],
    });
    expect(AppUtils.getBookingFromBookingResponse({ success: ['true'] })).toBeUndefined();
    expect(AppUtils.getBookingFromBookingResponse(undefined)).toBeUndefined();
  });

  // An empty card number counts as missing, just like an absent one, and so does a successful
  // reply that holds no booking at all.
  it.each([
    ['a card number', reply({ cardNumber: ['411111......1111'] }), false],
    ['an empty card number', reply({ cardNumber: [''] }), true],
    ['no card number', reply({ nameOnCard: ['Jo'] }), true],
    ['no payment', reply(), true],
    ['no booking', { success: ['true'] }, true],
  ])('a reply with %s is missing its payment: %s', (_case, response, missing) => {
    expect(AppUtils.isBookingResponseMissingPayment(response)).toBe(missing);
  });
});
