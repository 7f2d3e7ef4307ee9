// A second member with as many bookings as one account holds (1,000), to try
// the booking lists and parking history with: most of them in the past three
// years, some of them stays over several days, a few still ahead.
import type { SeedBooking } from './member';
import { dayAt, orvaneText } from './seedDates';

export const SEED_BUSY_MEMBER = {
  username: 'avery.brooks@example.com.au',
  password: 'Parking2026!',
  firstName: 'Avery',
  lastName: 'Brooks',
  userId: 'e2b4c6d8-0f1a-4b3c-9d5e-7f8a9b0c1d2e',
  externalId: 'AX-100950',
  profileId: 'f3c5d7e9-1a2b-4c3d-8e4f-5a6b7c8d9e0f',
  plate: 'AVB100',
};

export const BUSY_MEMBER_BOOKINGS = 1000;
const AHEAD = 12;
const CAR_PARK_IDS = [101, 102, 201, 301, 401, 501, 502, 601, 701, 801];
const FEES = ['18.00', '22.50', '25.00', '31.00'];

/** The busy member's bookings, one a day back from the start day, and a few ahead. */
export function seedBusyMemberBookings(start: Date): SeedBooking[] {
  return Array.from({ length: BUSY_MEMBER_BOOKINGS }, (_, index) => {
    // The first few lie ahead, the rest one day apart into the past.
    const days = index < AHEAD ? index + 2 : AHEAD - index - 1;
    // Every seventh is a stay of two nights.
    const nights = index % 7 === 3 ? 2 : 0;
    return {
      bookingNo: `TP${String(300000 + index)}-1`,
      carParkId: CAR_PARK_IDS[index % CAR_PARK_IDS.length],
      entry: orvaneText(dayAt(start, days, 7 + (index % 3), 30)),
      exit: orvaneText(dayAt(start, days + nights, 16 + (index % 4), 0)),
      status: days < 0 ? ('Completed' as const) : ('Booked' as const),
      email: SEED_BUSY_MEMBER.username,
      registration: SEED_BUSY_MEMBER.plate,
      fee: FEES[index % FEES.length],
    };
  });
}
