// A stand-in-only control of the pre-booking service: moves a booking's entry
// and exit back by whole days until it has ended, so a road can find a booking
// it made in the member's parking history. The real service has no such call.
import { json, type SandboxReply, type SandboxRequest } from '../http';
import type { SandboxData } from '../seed';
import { orvaneText } from '../seed/seedDates';

const TEXT = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
// No booking is held for longer than this, so no move needs more days.
const MOST_DAYS = 4000;

function readText(value: string): Date | undefined {
  const parts = TEXT.exec(value);
  if (!parts) return undefined;
  const [, day, month, year, hour, minute] = parts.map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

const daysBack = (date: Date, days: number) =>
  new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - days,
    date.getHours(),
    date.getMinutes(),
  );

/** POST {"bookingNo"} to ".../move-to-past": the booking by its exact number, ended before now. */
export function moveBookingToPast(data: SandboxData, request: SandboxRequest): SandboxReply {
  if (request.method !== 'POST') return json(405, { message: 'Only POST is accepted' });
  let bookingNo: unknown;
  try {
    bookingNo = (JSON.parse(request.body || '{}') as { bookingNo?: unknown }).bookingNo;
  } catch {
    return json(400, { message: 'The body is not JSON' });
  }
  const booking =
    typeof bookingNo === 'string'
      ? data.bookings.find((b) => b.bookingNo === bookingNo)
      : undefined;
  if (!booking) return json(404, { message: 'No such booking' });
  const entry = readText(booking.entry);
  const exit = readText(booking.exit);
  if (!entry || !exit) return json(409, { message: 'The booking has no readable times' });
  const now = data.clock();
  let days = Math.max(0, Math.floor((exit.getTime() - now) / 86400000));
  while (daysBack(exit, days).getTime() >= now && days < MOST_DAYS) days += 1;
  booking.entry = orvaneText(daysBack(entry, days));
  booking.exit = orvaneText(daysBack(exit, days));
  return json(200, { bookingNo: booking.bookingNo, entry: booking.entry, exit: booking.exit });
}
