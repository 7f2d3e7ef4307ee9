import { AppUtils, APPLE_PAY, type ParkingCard } from '../../../Shared/AppUtils';
import type { QuoteVO, StoredTokenPaymentVO } from '../../../Services/Orvane/OrvaneRecords';
import type { CreditCard, Vehicle } from '../../../Services/UserAttributes';
import {
  buildBookingRequest,
  getBookingEntryCard,
  getBookingVehicle,
  getEntryCardText,
  isCardExpired,
  NO_CARD_TEXT,
  pickForecast,
  uatPaymentWarning,
} from '../ReviewRules';

const VISA: CreditCard = {
  id: 'card-1',
  maskedCardNumber: '411111******111',
  storedToken: 'token-1',
  cardType: 'VISA',
  expiry: '2030-08-01T00:00:00.000Z',
};
const PARKING_CARD = {
  ParkerCardNumber: '3105000012345678',
  ParkerName: 'Jordan Lee',
  FromDate: '2020-01-01T00:00:00',
} as ParkingCard;
const PAYMENT: StoredTokenPaymentVO = { storedToken: 'token-1', maskedCardNumber: VISA.maskedCardNumber };
const QUOTE: QuoteVO = {
  id: 'Q-1',
  productVO: { code: 'EARLY', name: 'Earlybird', description: 'x' },
  entryExitVO: { entryDateTime: '05/03/2026 08:00', exitDateTime: '05/03/2026 17:00' },
  numberOfEntries: '08',
  discountedFee: '24.00',
  currency: 'AUD',
  campaignDiscount: ['2.5'],
};
const preferences = { preferredCreditCard: VISA };

function request(entryCardNumber: string | null | undefined, useApplePay: boolean, cards: ParkingCard[] = []) {
  const entryCardList = AppUtils.getEntryCardList(cards, preferences, null, entryCardNumber, true);
  const entryCard = getBookingEntryCard({
    entryCardList,
    details: { entryCardNumber },
    useApplePay,
    preferences,
  });
  return buildBookingRequest({
    quote: QUOTE,
    entryCard,
    preferences,
    contact: { email: 'jordan.lee@example.com.au', registration: 'ABC123' },
    storedTokenPaymentVO: PAYMENT,
    campaignVoucher: 'SAVE5',
    useApplePay,
  });
}

describe('the booking request', () => {
  it.each([
    ['the preferred card as entry card', VISA.maskedCardNumber, false, [], '', true],
    ['a parking card', PARKING_CARD.ParkerCardNumber, false, [PARKING_CARD], PARKING_CARD.ParkerCardNumber, true],
    ['a card added for the gate only', '5555555555554444', false, [], '5555555555554444', true],
    ['Apple Pay', null, true, [], undefined, false],
  ])('%s', (_case, chosen, applePay, cards, entryCardNumber, hasPayment) => {
    const sent = request(chosen, applePay, cards);
    expect(sent.bookingRequestVO.entryCardNumber).toBe(entryCardNumber);
    expect('entryCardNumber' in sent.bookingRequestVO).toBe(entryCardNumber !== undefined);
    expect('storedTokenPaymentVO' in sent).toBe(hasPayment);
  });

  it('carries the quote, reads the entries in base 10 and the discount as a number', () => {
    expect(request(null, false)).toEqual({
      bookingRequestVO: {
        quoteId: 'Q-1',
        productCode: 'EARLY',
        entryExitVO: QUOTE.entryExitVO,
        extraCodeList: [],
        numberOfEntries: 8,
        entryCardNumber: '',
        quotedFee: '24.00',
        quotedCurrency: 'AUD',
      },
      contactVO: { email: 'jordan.lee@example.com.au', registration: 'ABC123' },
      storedTokenPaymentVO: PAYMENT,
      departureFlight: null,
      arrivalFlight: null,
      campaignVoucher: 'SAVE5',
      campaignDiscount: 2.5,
      loyaltyScheme: null,
      memberNumber: null,
    });
  });
});

describe('the entry-card row', () => {
  const inputs = { useApplePay: false, applePayAvailable: false };

  it('reads "No card selected" when nothing can enter', () => {
    const entryCardList = AppUtils.getEntryCardList([], null, null, null, false);
    const choice = getBookingEntryCard({ entryCardList, details: {}, useApplePay: false });
    expect(choice).toBeUndefined();
    expect(getEntryCardText(choice, inputs)).toBe(NO_CARD_TEXT);
  });

  it.each([
    [{ useApplePay: true, applePayAvailable: true }, [], 'Access the car park with <b>this iPhone</b>'],
    [inputs, [], 'Access the car park with your <b>Visa card</b>'],
    [
      { ...inputs, applePayAvailable: true },
      [],
      'Access the car park with your <b>Visa card</b>\n<r>Use Apple Pay instead?</r>',
    ],
    [
      { ...inputs, applePayAvailable: true },
      [PARKING_CARD],
      'Access the car park with your <b>Visa card</b>\n<r>Use your Tamsel Parking Card instead?</r>',
    ],
  ])('%p with parking cards %p', (flags, cards, text) => {
    const entryCardList = AppUtils.getEntryCardList(cards, preferences, null, null, false);
    const visa = entryCardList.find((choice) => choice.cardType === 'VISA');
    expect(getEntryCardText(visa, { ...flags, parkingCards: cards })).toBe(text);
  });

  it('takes the Apple Pay row when Apple Pay pays, and a changed booking its own card', () => {
    const entryCardList = AppUtils.getEntryCardList([PARKING_CARD], preferences, null, null, true);
    expect(
      getBookingEntryCard({ entryCardList, details: {}, useApplePay: true, preferences })?.cardNumber,
    ).toBe(APPLE_PAY);
    expect(
      getBookingEntryCard({
        entryCardList,
        details: {},
        modifying: { bookingNo: '1', entryCardNumber: PARKING_CARD.ParkerCardNumber },
        useApplePay: true,
        preferences,
      })?.cardNumber,
    ).toBe(PARKING_CARD.ParkerCardNumber);
  });
});

describe('the vehicle of the booking', () => {
  const vehicles: Vehicle[] = [
    { id: 'v1', name: 'Corolla', plate: 'ABC123', color: 'Red' },
    { id: 'v2', name: 'Ute', plate: 'XYZ789', color: 'Blue' },
  ];

  it.each([
    ['a plate typed in lower case with spaces', { vehicleRegistration: 'xyz 789' }, undefined, 'v2'],
    ['the preferred vehicle without a plate', {}, vehicles[1], 'v2'],
    ['the first vehicle otherwise', {}, undefined, 'v1'],
  ])('%s', (_case, details, preferredVehicle, id) => {
    expect(getBookingVehicle({ vehicles, details, preferredVehicle })?.id).toBe(id);
  });

  it('stands in "Your Car" for a changed booking plate or a sign-up plate nobody listed', () => {
    expect(
      getBookingVehicle({
        vehicles,
        details: {},
        modifying: { contactVO: { registration: 'NEW1' } } as never,
      }),
    ).toEqual({ id: '', profileId: '', name: 'Your Car', plate: 'NEW1', color: 'Unknown' });
    expect(getBookingVehicle({ vehicles: [], details: {}, signUpPlate: 'SU1' })?.plate).toBe('SU1');
  });
});

describe('the test build warning', () => {
  it.each([
    ['uat', '2101', false, 'This car park may require apple pay in UAT'],
    ['uat', '6127', false, undefined],
    ['uat', '6127', true, 'This car park may require a credit card in UAT'],
    ['uat', '2101', true, undefined],
    ['uat', undefined, false, undefined],
    ['prod', '2101', false, undefined],
    ['prod', '6127', true, undefined],
  ])('%s at station %p, Apple Pay %p', (environment, station, applePay, warning) => {
    expect(uatPaymentWarning(environment, station, applePay)).toBe(warning);
  });
});

describe('the forecast at arrival', () => {
  const at = (hour: number) => Date.UTC(2026, 2, 5, hour) / 1000;
  const entry = (hour: number, icon: string) => ({
    dt: at(hour),
    weather: [{ icon, description: icon }],
    main: { temp: hour },
  });
  const list = [entry(12, 'noon'), entry(6, 'six'), entry(9, 'nine'), { dt: at(10) }];
  const arrival = (hour: number, minute = 0) => new Date(Date.UTC(2026, 2, 5, hour, minute));

  it.each([
    ['before the first entry: nothing', arrival(5), undefined],
    ['after the last: the last', arrival(20), 'noon'],
    ['nearer the earlier one', arrival(7), 'six'],
    ['nearer the later one', arrival(8, 1), 'nine'],
    ['on a tie, the earlier one', arrival(7, 30), 'six'],
    ['skipping entries without weather', arrival(11, 30), 'noon'],
  ])('%s', (_case, time, icon) => {
    expect(pickForecast(list, time)?.weather?.[0]?.icon).toBe(icon);
  });
});

describe('an expired card', () => {
  it.each([
    ['2026-02-01T00:00:00.000Z', true],
    ['2026-03-01T00:00:00.000Z', false],
    [undefined, false],
  ])('%p expired: %p', (expiry, expired) => {
    expect(isCardExpired(expiry, new Date(Date.UTC(2026, 2, 15)))).toBe(expired);
  });
});
