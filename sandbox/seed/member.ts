// The one seeded member with vehicles, payment cards and a few bookings.
import { dayAt, monthEnd, orvaneText } from './seedDates';

export const SEED_MEMBER = {
  userId: 'a3f1c2d4-5b6e-4f70-8a91-b2c3d4e5f601',
  externalId: 'AX-100234',
  username: 'jordan.lee@example.com.au',
  password: 'Parking2026!',
  firstName: 'Jordan',
  lastName: 'Lee',
  mobile: '0412 345 678',
  address: {
    addressLine1: '12 Harbour View Road',
    locality: 'Kirribilli',
    region: 'NSW',
    postcode: '2061',
  },
  vehicles: [
    { id: 'veh-1', name: 'Family car', plate: 'ABC123', color: 'Blue' },
    { id: 'veh-2', name: 'Work ute', plate: 'XYZ789', color: 'White' },
  ],
  creditCards: [
    {
      id: 'card-1',
      cardType: 'VISA',
      maskedCardNumber: '411111.......111',
      storedToken: 'tok-visa-0001',
      nameOnCard: 'Jordan Lee',
    },
    {
      id: 'card-2',
      cardType: 'MASTERCARD',
      maskedCardNumber: '555555.......444',
      storedToken: 'tok-mc-0002',
      nameOnCard: 'Jordan Lee',
    },
  ],
  businessAccounts: [
    { name: 'Harbour Logistics', username: 'harbour-logistics', password: 'Fleet#2026' },
  ],
};

/** The member's booking contact, as the app sends it with a booking. */
export const SEED_BOOKING_CONTACT = {
  email: SEED_MEMBER.username,
  name: SEED_MEMBER.firstName,
  surname: SEED_MEMBER.lastName,
  address1: SEED_MEMBER.address.addressLine1,
  address2: '',
  city: SEED_MEMBER.address.locality,
  postcode: SEED_MEMBER.address.postcode,
  registration: SEED_MEMBER.vehicles[0].plate,
  mobileNumber: SEED_MEMBER.mobile,
};

// The first card runs for years yet, the second expires soon after the start.
const MONTHS_LEFT = [21, 3];

/** The member's cards with their expiry, counted from `start`. */
export function seedCreditCards(start: Date) {
  return SEED_MEMBER.creditCards.map((card, index) => ({
    ...card,
    expiry: monthEnd(start, MONTHS_LEFT[index]),
  }));
}

/** The member's first card as a booking's stored-token payment, unexpired at `start`. */
export function seedCardPayment(start: Date) {
  const expiry = new Date(seedCreditCards(start)[0].expiry);
  return {
    storedToken: SEED_MEMBER.creditCards[0].storedToken,
    maskedCardNumber: SEED_MEMBER.creditCards[0].maskedCardNumber,
    cardType: 'Visa',
    nameOnCard: `${SEED_MEMBER.firstName} ${SEED_MEMBER.lastName}`,
    expiryMM: String(expiry.getUTCMonth() + 1).padStart(2, '0'),
    expiryYY: String(expiry.getUTCFullYear()).slice(2),
  };
}

export interface SeedBooking {
  bookingNo: string;
  carParkId: number;
  entry: string; // "DD/MM/YYYY HH:mm", car-park local time
  exit: string;
  status: 'Booked' | 'Cancelled' | 'Amended' | 'Completed';
  email: string;
  registration: string;
  fee: string;
  /** User name of the business account it was booked on. */
  businessAccount?: string;
  /** Pre-booking product; the daily product when absent. */
  productCode?: string;
  cardNumber?: string;
  cardType?: string;
  entryCardNumber?: string;
  extras?: string[];
}

/** The member's bookings: two ahead and a business one, one done and one cancelled. */
export function seedMemberBookings(start: Date): SeedBooking[] {
  const at = (days: number, hour: number, minute = 0) =>
    orvaneText(dayAt(start, days, hour, minute));
  return [
    {
      bookingNo: 'TP100201-1',
      carParkId: 101,
      entry: at(1, 8),
      exit: at(1, 17, 30),
      status: 'Booked',
      email: SEED_MEMBER.username,
      registration: 'ABC123',
      fee: '25.00',
      productCode: 'EBD',
      extras: ['EVC', 'WSH'],
    },
    {
      bookingNo: 'TP100202-1',
      carParkId: 501,
      entry: at(7, 7, 30),
      exit: at(7, 18),
      status: 'Booked',
      email: SEED_MEMBER.username,
      registration: 'ABC123',
      fee: '24.00',
    },
    {
      bookingNo: 'TP100150-1',
      carParkId: 201,
      entry: at(-35, 9),
      exit: at(-35, 15),
      status: 'Completed',
      email: SEED_MEMBER.username,
      registration: 'XYZ789',
      fee: '22.00',
    },
    {
      bookingNo: 'TP100160-1',
      carParkId: 601,
      entry: at(-20, 8),
      exit: at(-20, 12),
      status: 'Cancelled',
      email: SEED_MEMBER.username,
      registration: 'ABC123',
      fee: '20.00',
    },
    {
      bookingNo: 'TP100210-1',
      carParkId: 801,
      entry: at(10, 8, 30),
      exit: at(10, 16, 30),
      status: 'Booked',
      email: SEED_MEMBER.username,
      registration: 'XYZ789',
      fee: '14.00',
      businessAccount: 'harbour-logistics',
    },
  ];
}

/**
 * Five weeks of past bookings at Kent Street, three of them 08:00 to 17:00:
 * the car park to book again at those times.
 */
export function seedKentStreetHistory(start: Date): SeedBooking[] {
  return [
    { days: -33, from: [8, 0], to: [17, 0] },
    { days: -28, from: [7, 30], to: [16, 0] },
    { days: -21, from: [8, 0], to: [17, 0] },
    { days: -14, from: [9, 0], to: [18, 30] },
    { days: -7, from: [8, 0], to: [17, 0] },
  ].map(({ days, from, to }, index) => ({
    bookingNo: `TP100${191 + index}-1`,
    carParkId: 101,
    entry: orvaneText(dayAt(start, days, from[0], from[1])),
    exit: orvaneText(dayAt(start, days, to[0], to[1])),
    status: 'Completed' as const,
    email: SEED_MEMBER.username,
    registration: 'ABC123',
    fee: '25.00',
  }));
}

/** Every seeded booking of the member. */
export function seedBookings(start: Date): SeedBooking[] {
  return [...seedMemberBookings(start), ...seedKentStreetHistory(start)];
}
