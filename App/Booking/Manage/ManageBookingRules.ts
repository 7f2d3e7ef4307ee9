// What the manage-booking screen works out from the store before it draws:
// which booking or session it shows, whether it may still change, the entry
// card and vehicle in force, and whether a card can be swapped in place.
import { Log } from '../../Core/Analytics/Log';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Shared/AppUtils';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { CardTypeEnum, type Vehicle } from '../../Services/UserAttributes';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { Images } from '../../Theme';
import { bookingNumberPrefix } from '../../Shared/Bookings/BookingNumber';
import type { ZeroCostBookingCards } from '../../Shared/Quotes/OrvaneTypesafeReducer';

/** A change or cancellation must come more than this long before entry. */
export const CHANGE_NOTICE_MS = 3600000;

export enum ActionSheetType {
  none = 0,
  showCarSelection = 1,
  showEntryCardSelection = 2,
  unchangableBooking = 3,
  showCarParkAccessError = 4,
}

export const DEFAULT_ENTRY_CARD_INFO: EntryCardChoice = Object.freeze({
  cardNumber: '',
  cardType: CardTypeEnum.OTHER,
  iconSource: Images.noCard,
  iconSourceLarge: Images.noCard,
  mainText: '',
  subText: '',
});

/** The first booking whose number has the same part before its first "-". */
export function findBookingByPrefix(
  bookings: readonly OrvaneBooking[] | null | undefined,
  bookingNo: string | null | undefined,
): OrvaneBooking | undefined {
  if (!bookingNo) return undefined;
  const prefix = bookingNumberPrefix(bookingNo);
  return (bookings ?? []).find((booking) => bookingNumberPrefix(booking.bookingNo) === prefix);
}

export function bookingEntryTime(booking: OrvaneBooking | undefined): Date | undefined {
  return booking ? DateUtils.parseTamselDate(booking.entryDateTime) : undefined;
}

export function bookingExitTime(booking: OrvaneBooking | undefined): Date | undefined {
  return booking ? DateUtils.parseTamselDate(booking.exitDateTime) : undefined;
}

/** Upcoming until its leave time, by the device's clock. */
export function isUpcomingBooking(booking: OrvaneBooking | undefined, now = Date.now()): boolean {
  const exit = bookingExitTime(booking);
  return exit !== undefined && now < exit.getTime();
}

/** Changeable while it is strictly more than an hour before entry. */
export function isEditableBooking(booking: OrvaneBooking | undefined, now = Date.now()): boolean {
  const entry = bookingEntryTime(booking);
  return entry !== undefined && now + CHANGE_NOTICE_MS < entry.getTime();
}

/** The card the member enters with: the booking's entry card, else its payment card. */
export function eventCardNumber(
  booking: OrvaneBooking | undefined,
  session: ParkingSession | undefined,
  zeroCost: ZeroCostBookingCards | null | undefined,
): string | undefined {
  return AppUtils.getParkingEventCardNumber(booking, session, zeroCost);
}

export function buildEntryCardList(
  parkingCards: Parameters<typeof AppUtils.getEntryCardList>[0],
  preferences: Parameters<typeof AppUtils.getEntryCardList>[1],
  cardNumber: string | undefined,
  applePayAvailable: boolean,
): EntryCardChoice[] {
  return AppUtils.getEntryCardList(parkingCards, preferences, cardNumber, null, applePayAvailable);
}

/** The list entry of this card as the page shows it: short description and last four. */
export function getEntryCardForDisplay(
  list: readonly EntryCardChoice[],
  cardNumber: string | undefined,
): EntryCardChoice {
  if (!cardNumber) return DEFAULT_ENTRY_CARD_INFO;
  const entry = list.find((choice) => AppUtils.compareCardNumbers(choice.cardNumber, cardNumber));
  if (!entry) return DEFAULT_ENTRY_CARD_INFO;
  return {
    ...entry,
    mainText: AppUtils.getCardDescription(entry.cardType, true),
    subText: entry.cardNumber.slice(-4).replace('.', ''),
  };
}

/** The index of the card in the list, by its number or its masked form; -1 when absent. */
export function entryCardIndex(list: readonly EntryCardChoice[], cardNumber: string | undefined) {
  if (!cardNumber) return -1;
  const exact = list.findIndex((choice) => choice.cardNumber === cardNumber);
  if (exact >= 0) return exact;
  return list.findIndex((choice) => AppUtils.compareCardNumbers(choice.cardNumber, cardNumber));
}

/** The member's vehicle with the event's plate, or a stand-in "Your car". */
export function getParkingEventVehicle(
  booking: OrvaneBooking | undefined,
  session: ParkingSession | undefined,
  vehicles: readonly Vehicle[],
): Vehicle {
  const registration = booking
    ? booking.contactVO?.registration
    : (session?.vehicleRegistration ?? undefined);
  const plate = AppUtils.formatVehicleRegistration(registration ?? '');
  const found =
    (booking?.contactVO || session) && plate
      ? vehicles.find((vehicle) => AppUtils.formatVehicleRegistration(vehicle.plate) === plate)
      : undefined;
  if (found) return found;
  return { id: '', profileId: '', name: 'Your car', plate, color: 'Unknown' } as Vehicle;
}

/** Whether this entry card can replace the booking's own without changing the booking. */
export function canChangeEntryCard(
  booking: OrvaneBooking | undefined,
  entry: EntryCardChoice | undefined,
  zeroCost: ZeroCostBookingCards | null | undefined,
): boolean {
  if (!booking) {
    Log.warn('Unexpected missing booking');
    return false;
  }
  if (!entry?.cardNumber) {
    Log.warn('Unexpected missing target entry card number');
    return false;
  }
  const current = AppUtils.getBookingEntryCardNumber(booking, zeroCost);
  if (!current) {
    Log.warn('Unexpected missing entry card number on booking');
    return false;
  }
  if (entry.cardNumber === current) return true;
  if (AppUtils.isApplePayBooking(booking, zeroCost)) return false;
  return entry.cardType === CardTypeEnum.RADUDAVAV || /^\d+$/.test(entry.cardNumber);
}

/** How the access-error sheet names the chosen card. */
export function accessErrorCardName(entry: EntryCardChoice | undefined): string {
  if (!entry) return 'Unknown';
  if (entry.cardNumber === APPLE_PAY) return APPLE_PAY;
  if (entry.cardType === CardTypeEnum.RADUDAVAV) return 'Tamsel Parking Card';
  return 'this credit card';
}

export function accessErrorText(entry: EntryCardChoice | undefined): string {
  const name = accessErrorCardName(entry);
  return `To access the car park using ${name}, you'll need to change your booking. Choose ${name} on the final review step.`;
}

/** The booked car park of a booking, by its station number. */
export function bookedCarParkOf(
  booking: OrvaneBooking | undefined,
  carParks: readonly CMSCarParkDetail[],
): CMSCarParkDetail | undefined {
  const code = booking?.carParkVO?.code;
  return code ? carParks.find((carPark) => carPark.StationNumber === code) : undefined;
}
