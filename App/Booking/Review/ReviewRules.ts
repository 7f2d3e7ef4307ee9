// The review's rules, apart from drawing: which entry card and vehicle the
// booking in hand uses, what the rows say, the requests sent, the acceptance
// environment's payment warning and the forecast entry shown at arrival.
import { DEFAULT_CAR_NAME } from '../../Shared/AppUtils/VehicleRules';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Shared/AppUtils';
import type { ZeroCostBookingCards } from '../../Shared/Quotes/OrvaneTypesafeReducer';
import { flattenResponse } from '../../Services/Orvane/OrvaneReplies';
import {
  bookingRequest,
  type BookingRequest,
  type ContactVO,
  type OrvaneBooking,
  type QuoteVO,
  type StoredTokenPaymentVO,
} from '../../Services/Orvane/OrvaneRecords';
import type { SoapRecord } from '../../Services/Orvane/SoapTypes';
import type { Preference, Vehicle } from '../../Services/UserAttributes';
import type { BookingDetails } from '../../Shared/Bookings/BookingDetails';
import { toMutable } from '../Working/ToMutable';

type Maybe<T> = T | null | undefined;

export const NO_CARD_TEXT = 'No card selected';

/** The facts the entry-card rule reads. */
export interface EntryCardInputs {
  entryCardList: readonly EntryCardChoice[];
  details: Pick<BookingDetails, 'entryCardNumber' | 'booking'>;
  /** The booking being changed, if any. */
  modifying?: Maybe<OrvaneBooking>;
  zeroCostBookingCards?: Maybe<ZeroCostBookingCards>;
  useApplePay: boolean;
  preferredEntryCard?: Maybe<string>;
  preferences?: Maybe<Pick<Preference, 'preferredCreditCard'>>;
}

export function findEntryCard(
  list: readonly EntryCardChoice[],
  number: Maybe<string>,
): EntryCardChoice | undefined {
  if (!number) return undefined;
  return list.find((choice) => AppUtils.compareCardNumbers(choice.cardNumber, number));
}

/** The preferred entry card, else the preferred credit card, else the first row. */
export function getDefaultEntryCard(
  inputs: Pick<EntryCardInputs, 'entryCardList' | 'preferredEntryCard' | 'preferences'>,
): EntryCardChoice | undefined {
  const { entryCardList, preferredEntryCard, preferences } = inputs;
  const preferred = findEntryCard(entryCardList, preferredEntryCard);
  if (preferred) return preferred;
  const card = preferences?.preferredCreditCard;
  if (card) return findEntryCard(entryCardList, card.maskedCardNumber) ?? entryCardList[0];
  return entryCardList[0];
}

export function getBookingEntryCard(inputs: EntryCardInputs): EntryCardChoice | undefined {
  const { entryCardList, details, modifying, zeroCostBookingCards, useApplePay } = inputs;
  if (details.entryCardNumber) return findEntryCard(entryCardList, details.entryCardNumber);
  if (modifying) {
    const number = AppUtils.getBookingEntryCardNumber(modifying, zeroCostBookingCards);
    return findEntryCard(entryCardList, number);
  }
  if (useApplePay) return findEntryCard(entryCardList, APPLE_PAY);
  return getDefaultEntryCard(inputs);
}

/** The number sent as the entry card: empty for Apple Pay and for the paying card itself. */
export function getEntryCardNumber(
  choice: Maybe<EntryCardChoice>,
  preferences: Maybe<Pick<Preference, 'preferredCreditCard'>>,
): string {
  if (!choice || choice.cardNumber === APPLE_PAY) return '';
  const paying = preferences?.preferredCreditCard?.maskedCardNumber;
  if (paying && AppUtils.compareCardNumbers(choice.cardNumber, paying)) return '';
  return choice.cardNumber;
}

export const findVehicle = (
  vehicles: readonly Vehicle[],
  plate: Maybe<string>,
): Vehicle | undefined => AppUtils.findVehicleByPlate(plate, vehicles);

const placeholderVehicle = (plate: string): Vehicle => ({
  id: '',
  profileId: '',
  name: DEFAULT_CAR_NAME,
  plate,
  color: 'Unknown',
});

export interface VehicleInputs {
  vehicles: readonly Vehicle[];
  details: Pick<BookingDetails, 'vehicleRegistration'>;
  modifying?: Maybe<Pick<OrvaneBooking, 'contactVO'>>;
  preferredVehicle?: Maybe<Vehicle>;
  signUpPlate?: Maybe<string>;
}

export function getBookingVehicle(inputs: VehicleInputs): Vehicle | undefined {
  const { vehicles, details, modifying, preferredVehicle, signUpPlate } = inputs;
  let vehicle = findVehicle(vehicles, details.vehicleRegistration);
  const registration = (modifying?.contactVO as Maybe<ContactVO>)?.registration;
  if (!vehicle && modifying?.contactVO && registration) {
    vehicle = findVehicle(vehicles, registration) ?? placeholderVehicle(registration);
  }
  if (!vehicle?.plate) vehicle = preferredVehicle ?? vehicles[0];
  if (!vehicle && signUpPlate) vehicle = placeholderVehicle(signUpPlate);
  return vehicle;
}

export function getBookingContact(contact: Maybe<ContactVO>, vehicle: Maybe<Vehicle>): ContactVO {
  const base: ContactVO = { ...(contact ?? {}) };
  if (vehicle?.plate) base.registration = vehicle.plate;
  return base;
}

export interface EntryCardTextInputs {
  useApplePay: boolean;
  applePayAvailable: boolean;
  preferredEntryCard?: Maybe<string>;
  parkingCards?: Parameters<typeof AppUtils.showUseTamselCardMessage>[1];
}

export function getEntryCardText(
  choice: Maybe<EntryCardChoice>,
  inputs: EntryCardTextInputs,
): string {
  if (inputs.useApplePay) return 'Access the car park with <b>this iPhone</b>';
  if (!choice) return NO_CARD_TEXT;
  const text = `Access the car park with your <b>${AppUtils.getCardDescription(choice.cardType, true)}</b>`;
  if (AppUtils.showUseTamselCardMessage(inputs.preferredEntryCard, inputs.parkingCards)) {
    return `${text}\n<r>Use your Tamsel Parking Card instead?</r>`;
  }
  if (inputs.applePayAvailable && !(inputs.parkingCards ?? []).length) {
    return `${text}\n<r>Use Apple Pay instead?</r>`;
  }
  return text;
}

export function getAccessText(applePayAvailable: boolean): string {
  return applePayAvailable
    ? "So we recognise your booking when you arrive, you'll need to use a credit card, iPhone or Tamsel Parking Card at the car park entry."
    : "So we recognise your booking when you arrive, you'll need to use a credit card or Tamsel Parking Card at the car park entry.";
}

/** Whether the card's expiry month (read in UTC) ended before this UTC month began. */
export function isCardExpired(expiry: Maybe<string>, now: Date = new Date()): boolean {
  if (!expiry) return false;
  const time = new Date(expiry).getTime();
  if (Number.isNaN(time)) return false;
  return time < Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
}

const text = (value: unknown): string => {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
};

export interface NewBookingInputs {
  quote: QuoteVO;
  entryCard: Maybe<EntryCardChoice>;
  preferences: Maybe<Pick<Preference, 'preferredCreditCard'>>;
  contact: ContactVO;
  storedTokenPaymentVO: Maybe<StoredTokenPaymentVO>;
  campaignVoucher: Maybe<string>;
  useApplePay: boolean;
}

export function buildBookingRequest(inputs: NewBookingInputs): BookingRequest {
  const { quote, useApplePay } = inputs;
  const product = (Array.isArray(quote.productVO) ? quote.productVO[0] : quote.productVO) as
    Record<string, unknown> | undefined;
  return bookingRequest({
    bookingRequestVO: {
      quoteId: text(quote.id),
      productCode: text(product?.code),
      entryExitVO: flattenResponse(
        quote.entryExitVO,
        [],
      ) as BookingRequest['bookingRequestVO']['entryExitVO'],
      extraCodeList: [],
      numberOfEntries: parseInt(text(quote.numberOfEntries), 10),
      ...(useApplePay
        ? {}
        : { entryCardNumber: getEntryCardNumber(inputs.entryCard, inputs.preferences) }),
      quotedFee: text(quote.discountedFee),
      quotedCurrency: text(quote.currency),
    },
    contactVO: inputs.contact,
    storedTokenPaymentVO: useApplePay ? undefined : inputs.storedTokenPaymentVO,
    campaignVoucher: inputs.campaignVoucher,
    campaignDiscount: AppUtils.campaignDiscount(quote),
  });
}

export interface AmendInputs {
  booking: OrvaneBooking;
  quote: QuoteVO;
  contact: ContactVO;
  entryCardNumber: string;
  storedTokenPaymentVO: Maybe<StoredTokenPaymentVO>;
  campaignVoucher: Maybe<string>;
  useApplePay: boolean;
}

export function buildAmendRequest(inputs: AmendInputs): SoapRecord {
  const request: SoapRecord = {
    bookingVO: toMutable(inputs.booking) as SoapRecord,
    quoteVO: toMutable(inputs.quote) as SoapRecord,
    contactVO: inputs.contact,
    campaignVoucher: inputs.campaignVoucher,
  };
  if (!inputs.useApplePay) {
    request.entryCardNumber = inputs.entryCardNumber;
    if (inputs.storedTokenPaymentVO) request.storedTokenPaymentVO = inputs.storedTokenPaymentVO;
  }
  return request;
}

/** The stations that take credit cards in the acceptance-test environment. */
export const UAT_CREDIT_CARD_STATIONS: readonly string[] = [
  '6127',
  '6187',
  '6075',
  '6113',
  '6114',
  '6073',
  '3187',
  '3215',
  '4045',
  '3195',
  '3259',
  '3117',
  '4062',
  '1234',
  '6118',
  '4061',
  '6058',
  '6110',
  '6112',
  '4060',
  '6157',
  '4149',
  '4165',
  '6063',
  '4094',
  '4144',
  '6119',
  '4126',
  '4063',
  '4029',
  '6097',
];

/** The warning a test build gives before sending a payment the station may refuse. */
export function uatPaymentWarning(
  environment: string,
  stationNumber: Maybe<string>,
  applePayAsPayment: boolean,
): string | undefined {
  if (environment === 'prod' || !stationNumber) return undefined;
  const listed = UAT_CREDIT_CARD_STATIONS.includes(String(stationNumber));
  if (applePayAsPayment && listed) return 'This car park may require a credit card in UAT';
  if (!applePayAsPayment && !listed) return 'This car park may require apple pay in UAT';
  return undefined;
}

export interface ForecastEntry {
  dt?: number;
  weather?: { icon?: string; description?: string; main?: string }[];
  main?: { temp?: number };
}

/**
 * The forecast entry for a time: the last entry before it, or the first at or
 * after it when that is strictly nearer. None before the first entry.
 */
export function pickForecast(
  list: Maybe<readonly ForecastEntry[]>,
  time: Date,
): ForecastEntry | undefined {
  const seconds = time.getTime() / 1000;
  const entries = (list ?? [])
    .filter((entry) => typeof entry.dt === 'number')
    .sort((a, b) => (a.dt as number) - (b.dt as number));
  let candidate: ForecastEntry | undefined;
  for (const entry of entries) {
    if (!entry.weather) continue;
    const dt = entry.dt as number;
    if (dt < seconds) {
      candidate = entry;
      continue;
    }
    if (candidate && dt - seconds < seconds - (candidate.dt as number)) candidate = entry;
    break;
  }
  return candidate;
}
