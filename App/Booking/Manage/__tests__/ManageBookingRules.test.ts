import { APPLE_PAY, type EntryCardChoice } from '../../../Shared/AppUtils';
import { Log } from '../../../Core/Analytics/Log';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { CardTypeEnum } from '../../../Services/UserAttributes';
import {
  accessErrorText,
  canChangeEntryCard,
  findBookingByPrefix,
  getEntryCardForDisplay,
  getParkingEventVehicle,
} from '../ManageBookingRules';

const VISA_MASKED = '411111******111';
const card = (cardNumber: string, cardType: string = CardTypeEnum.VISA) =>
  ({ cardNumber, cardType, mainText: '', subText: '' }) as unknown as EntryCardChoice;

const paidBy = (cardNumber: string, changes: Partial<OrvaneBooking> = {}): OrvaneBooking => ({
  bookingNo: 'TP1-1',
  paymentVO: { cardNumber, cardType: 'VISA', nameOnCard: 'Jordan Lee' },
  charge: '20.00',
  ...changes,
});
const applePayBooking: OrvaneBooking = {
  bookingNo: 'TP2-1',
  paymentVO: { nameOnCard: APPLE_PAY, cardType: 'MASTERCARD' },
  charge: '20.00',
};

describe('whether an entry card can change in place', () => {
  beforeEach(() => jest.spyOn(Log, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no booking', undefined, card('5555555555554444'), false, 'Unexpected missing booking'],
    [
      'an entry without a number',
      paidBy(VISA_MASKED),
      card(''),
      false,
      'Unexpected missing target entry card number',
    ],
    [
      'a booking without a card',
      { bookingNo: 'TP3-1', charge: '0' },
      card('5555555555554444'),
      false,
      'Unexpected missing entry card number on booking',
    ],
    ['the same card', paidBy(VISA_MASKED), card(VISA_MASKED), true, undefined],
    [
      'Apple Pay booking, a full card number',
      applePayBooking,
      card('5555555555554444'),
      false,
      undefined,
    ],
    [
      'Apple Pay booking, a parking card',
      applePayBooking,
      card('7001234567', CardTypeEnum.RADUDAVAV),
      false,
      undefined,
    ],
    [
      'a parking card',
      paidBy(VISA_MASKED),
      card('7001234567', CardTypeEnum.RADUDAVAV),
      true,
      undefined,
    ],
    ['a full card number', paidBy(VISA_MASKED), card('5555555555554444'), true, undefined],
    [
      'a masked credit card',
      paidBy(VISA_MASKED),
      card('555555******444', CardTypeEnum.MASTERCARD),
      false,
      undefined,
    ],
  ])('%s', (_case, booking, entry, expected, warning) => {
    expect(canChangeEntryCard(booking as OrvaneBooking | undefined, entry, {})).toBe(expected);
    if (warning) expect(Log.warn).toHaveBeenCalledWith(warning);
    else expect(Log.warn).not.toHaveBeenCalled();
  });

  it.each([
    [card(APPLE_PAY, CardTypeEnum.OTHER), 'Apple Pay'],
    [card('7001234567', CardTypeEnum.RADUDAVAV), 'Tamsel Parking Card'],
    [card('555555******444', CardTypeEnum.MASTERCARD), 'this credit card'],
    [undefined, 'Unknown'],
  ])('the access error names %j as "%s"', (entry, name) => {
    expect(accessErrorText(entry)).toBe(
      `To access the car park using ${name}, you'll need to change your booking. Choose ${name} on the final review step.`,
    );
  });
});

it.each([
  ['TP500', 'TP500-3'],
  ['TP500-1', 'TP500-3'],
  ['TP500-3', 'TP500-3'],
  ['TP50-1', undefined],
  ['', undefined],
])('the booking number %s finds %s by its first part', (asked, found) => {
  const bookings = [{ bookingNo: 'TP5000-1' }, { bookingNo: 'TP500-3' }] as OrvaneBooking[];
  expect(findBookingByPrefix(bookings, asked)?.bookingNo).toBe(found);
});

it('shows a card by its short description and last four, and a card not listed as none', () => {
  const list = [card('555555******4444', CardTypeEnum.MASTERCARD)];
  expect(getEntryCardForDisplay(list, '5555554444444444')).toMatchObject({
    mainText: 'Mastercard',
    subText: '4444',
  });
  expect(getEntryCardForDisplay(list, '4111111111111111')).toMatchObject({
    cardNumber: '',
    mainText: '',
  });
  expect(getEntryCardForDisplay(list, undefined)).toMatchObject({ cardNumber: '', mainText: '' });
});

it.each([
  [' abc 123', 'v1', 'Corolla'],
  ['QQQ111', '', 'Your car'],
])('the booking plate %j is the vehicle %j', (registration, id, name) => {
  const vehicles = [{ id: 'v1', profileId: 'p', name: 'Corolla', plate: 'ABC123', color: 'Red' }];
  const booking = { bookingNo: 'TP1-1', contactVO: { registration } } as unknown as OrvaneBooking;
  const vehicle = getParkingEventVehicle(booking, undefined, vehicles as never);
  expect([vehicle.id, vehicle.name]).toEqual([id, name]);
  if (!id) expect(vehicle).toMatchObject({ plate: 'QQQ111', color: 'Unknown', profileId: '' });
});
