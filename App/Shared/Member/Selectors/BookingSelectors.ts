import { OrvaneSelectors } from '../../Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Quotes/OrvaneTypesafeSelectors';
import { DateUtils } from '../../../Core/Utils/DateUtils';
import type { ContactVO, StoredTokenPaymentVO } from '../../../Services/Orvane/OrvaneRecords';
import { defaultAddressSelector } from './AddressSelectors';
import { createRootSelector } from './createRootSelector';
import { isLoggedInSelector, userDetailsSelector, userFullNameSelector } from './IdentitySelectors';
import { capitalise } from './NameCase';
import type { ParkAgainEntry } from './ParkAgainEntry';
import {
  defaultCreditCardSelector,
  defaultPhoneNumberSelector,
  preferredVehicleSelector,
} from './ProfileSelectors';

// The records a pre-booking sends for the member, and the park-again list.

/** The contact record of a pre-booking; nothing without an identity. */
export const contactVOSelector = createRootSelector(
  [
    userDetailsSelector,
    defaultAddressSelector,
    preferredVehicleSelector,
    defaultPhoneNumberSelector,
  ],
  (details, address, vehicle, phone): ContactVO | undefined => {
    const identity = details.identity;
    if (!identity) return undefined;
    return {
      email: identity.username,
      name: identity.firstName,
      surname: identity.lastName,
      address1: address?.addressLine1,
      address2: address?.addressLine2,
      city: address?.locality,
      postcode: address?.postcode,
      registration: vehicle?.plate,
      mobileNumber: phone?.number,
    };
  },
);

const twoDigits = (value: number): string => String(value).padStart(2, '0').slice(-2);

/** The payment record of a pre-booking paid with the default card; nothing without a card. */
export const storedTokenPaymentVOSelector = createRootSelector(
  [defaultCreditCardSelector, userFullNameSelector],
  (card, fullName): StoredTokenPaymentVO | undefined => {
    if (!card) return undefined;
    // The first day of the expiry month, read in UTC so no device time zone moves it.
    const expiry = card.expiry ? new Date(card.expiry) : undefined;
    const readable = expiry !== undefined && !Number.isNaN(expiry.getTime());
    return {
      storedToken: card.storedToken,
      maskedCardNumber: card.maskedCardNumber,
      cardType: capitalise(card.cardType),
      nameOnCard: fullName,
      expiryMM: readable ? twoDigits(expiry.getUTCMonth() + 1) : undefined,
      expiryYY: readable ? twoDigits(expiry.getUTCFullYear()) : undefined,
    };
  },
);

export type { ParkAgainEntry };

const PARK_AGAIN_SIZE = 5;
const NO_ENTRIES: ParkAgainEntry[] = [];

/** Up to five car parks, each with its latest booking (past or future), latest first. */
export const parkAgainSelector = createRootSelector(
  [
    isLoggedInSelector,
    OrvaneSelectors.allBookingsSelector,
    OrvaneTypesafeSelectors.allBookedCarParks,
  ],
  (loggedIn, allBookings, bookedCarParks): ParkAgainEntry[] => {
    if (!loggedIn) return NO_ENTRIES;
    const entries: ParkAgainEntry[] = [];
    for (const booking of allBookings?.data ?? []) {
      const code = booking?.carParkVO?.code;
      if (!code) continue;
      const carPark = bookedCarParks.find((candidate) => candidate.StationNumber === code);
      if (!carPark) continue;
      entries.push({
        bookingNo: booking.bookingNo,
        parkingDate: DateUtils.parseTamselDate(booking.entryDateTime) ?? new Date(),
        productName: booking.productVO?.name ?? '',
        carPark,
      });
    }
    // A stable sort keeps bookings of equal dates in their order.
    entries.sort((a, b) => b.parkingDate.getTime() - a.parkingDate.getTime());
    const seen = new Set<number>();
    const result: ParkAgainEntry[] = [];
    for (const entry of entries) {
      if (result.length === PARK_AGAIN_SIZE) break;
      if (seen.has(entry.carPark.Id)) continue;
      seen.add(entry.carPark.Id);
      result.push(entry);
    }
    return result;
  },
);

/** The latest park-again entry; nothing for an empty list. */
export const parkAgainFeedbackSelector = createRootSelector(
  [parkAgainSelector],
  (entries): ParkAgainEntry | undefined => entries[0],
);
