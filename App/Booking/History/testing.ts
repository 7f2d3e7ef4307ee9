// Small records for the history's tests: bookings as the slice holds them,
// sessions as the pay-by-app slice holds them, and their car parks. Kept out
// of `__tests__` so Jest does not run it.
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import type { ParkingHistorySource } from './ParkingEvents';

export const KENT_STREET = { Id: 101, StationNumber: '2101', Name: 'Kent Street' } as CMSCarParkDetail;
export const WYNYARD = { Id: 102, StationNumber: '2102', Name: 'Wynyard' } as CMSCarParkDetail;
export const PAY_BY_APP = { Id: 900, StationNumber: '9900', Name: 'Pitt Street' } as CMSCarParkDetail;

/** A booking at a station from one "DD/MM/YYYY HH:mm" to another. */
export function booking(
  bookingNo: string,
  entryDateTime: string,
  exitDateTime: string,
  code = KENT_STREET.StationNumber,
  charge = '12.00',
): OrvaneBooking {
  return { bookingNo, entryDateTime, exitDateTime, carParkVO: { code }, charge } as OrvaneBooking;
}

export function session(
  sessionId: string,
  startTime: Date,
  stopTime: Date | undefined,
  cost = '1000',
  carParkId = PAY_BY_APP.Id,
): ParkingSession {
  return {
    sessionId,
    state: stopTime ? 'completed' : 'started',
    sessionType: 'Casual',
    carParkId,
    productId: 'Casual',
    startTime: startTime.toISOString(),
    ...(stopTime ? { stopTime: stopTime.toISOString() } : {}),
    cost,
  };
}

/** The store's view of the history: loaded bookings at Kent Street and Wynyard, no sessions. */
export function historySource(overrides: Partial<ParkingHistorySource> = {}): ParkingHistorySource {
  return {
    allBookings: { loaded: true, refreshing: false, data: [] },
    allBookedCarParks: [KENT_STREET, WYNYARD],
    allBookedCarParksFetching: false,
    startStopParkingSessions: { loaded: true, refreshing: false, data: [] },
    startStopParkingCarParks: { loaded: true, refreshing: false, data: [PAY_BY_APP] },
    enableStartStopParking: false,
    ...overrides,
  };
}

export const withBookings = (
  bookings: OrvaneBooking[],
  overrides: Partial<ParkingHistorySource> = {},
) =>
  historySource({ allBookings: { loaded: true, refreshing: false, data: bookings }, ...overrides });
