/**
 * The part of a booking number before its first "-". It stays the same when a
 * booking is amended, while the suffix changes, so it recognises one booking
 * across its amendments.
 */
export function bookingNumberPrefix(bookingNo: string | null | undefined): string {
  return (bookingNo ?? '').split('-')[0];
}
