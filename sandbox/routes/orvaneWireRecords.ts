import type { SandboxData, SeedBooking } from '../seed';
import {
  ORVANE_ENTRY_METHODS,
  ORVANE_EXTRAS,
  ORVANE_PRODUCTS,
  type IssuedQuote,
  type OrvaneProduct,
} from '../seed/orvane';
import type { WireRecord } from './orvaneSoap';
import { fromText, toParts } from './orvaneDates';
import { maskedEntryCard } from './orvaneBookings';

// Quotes and bookings as the pre-booking service writes them.

export function money(amount: number): string {
  return amount.toFixed(2);
}

function productByCode(code: string | undefined): OrvaneProduct {
  return Object.values(ORVANE_PRODUCTS).find((p) => p.code === code) ?? ORVANE_PRODUCTS.daily;
}

export function quoteRecord(quote: IssuedQuote): WireRecord {
  const entry = fromText(quote.entry) ?? 0;
  const exit = fromText(quote.exit) ?? 0;
  return {
    id: quote.id,
    productVO: { ...quote.product, id: quote.product.code },
    entryExitVO: { ...toParts(entry, 'entry'), ...toParts(exit, 'exit') },
    numberOfEntries: '1',
    discountedFee: money(quote.fee - quote.discount),
    currency: 'AUD',
    available: String(quote.available),
    campaignDiscount: money(quote.discount),
    referenceQuote: {
      id: `${quote.id}-R`,
      discountedFee: money(quote.fee),
      listOfExtras: { extraVO: ORVANE_EXTRAS.map((e) => ({ ...e })) },
      entryMethods: ORVANE_ENTRY_METHODS,
    },
    listOfExtras: { extraVO: ORVANE_EXTRAS.map((e) => ({ ...e })) },
    entryMethods: ORVANE_ENTRY_METHODS,
  };
}

const isFree = (booking: SeedBooking) => Number(booking.fee) === 0;

export function bookingRecord(data: SandboxData, booking: SeedBooking): WireRecord {
  const carPark = data.carParks.find((c) => c.Id === booking.carParkId);
  const product = productByCode(booking.productCode);
  const member = data.member;
  return {
    bookingNo: booking.bookingNo,
    bookingStatus: booking.status,
    entryDateTime: booking.entry,
    exitDateTime: booking.exit,
    carParkVO: { code: carPark?.StationNumber, name: carPark?.Name, id: String(booking.carParkId) },
    productVO: {
      code: product.code,
      name: product.name,
      id: product.code,
      description: product.description,
    },
    contactVO: {
      email: booking.email,
      name: member.firstName,
      surname: member.lastName,
      address1: member.address.addressLine1,
      address2: '',
      city: member.address.locality,
      postcode: member.address.postcode,
      registration: booking.registration,
      mobileNumber: member.mobile,
    },
    // Nothing is charged for a free booking, so its record names no card.
    ...(isFree(booking)
      ? {}
      : {
          paymentVO: {
            cardNumber: booking.cardNumber ?? member.creditCards[0].maskedCardNumber,
            cardType: booking.cardType ?? 'Visa',
            nameOnCard: `${member.firstName} ${member.lastName}`,
          },
        }),
    entryCardNumber: maskedEntryCard(booking.entryCardNumber ?? ''),
    charge: booking.fee,
    // The GST within the charge, as the service reports it.
    chargeTax1: money(Number(booking.fee) / 11),
    listOfExtras: (booking.extras ?? []).map((code) => ({
      ...ORVANE_EXTRAS.find((e) => e.code === code),
    })),
    departureFlight: '',
    arrivalFlight: '',
  };
}
