import { clearBusyFlags, isRecord } from '../Core/Store/RestoreRules';

/**
 * The saved pre-booking slice, read back: the bookings are read as
 * `allBookings.data`, so a resource that is missing or whose data is not a
 * list falls back to none.
 */
export function restoreOrvane(saved: Record<string, unknown>): Record<string, unknown> {
  const { allBookings, ...rest } = saved;
  const usable =
    typeof allBookings === 'object' &&
    allBookings !== null &&
    ((allBookings as { data?: unknown }).data == null ||
      Array.isArray((allBookings as { data?: unknown }).data));
  if (!usable) return rest;
  return clearBusyFlags({ ...rest, allBookings }, ['allBookings.refreshing']);
}

/** The saved record "orvaneTypesafe", read back: the booked car parks must be a list. */
export function restoreOrvaneTypesafe(saved: Record<string, unknown>): Record<string, unknown> {
  const { fetchAllBookedCarParksAsync: booked, ...rest } = saved;
  const kept =
    isRecord(booked) && (booked.response == null || Array.isArray(booked.response))
      ? { ...rest, fetchAllBookedCarParksAsync: booked }
      : rest;
  return clearBusyFlags(kept, [
    'allCarParksAsync.fetching',
    'fetchAllBookedCarParksAsync.fetching',
  ]);
}
