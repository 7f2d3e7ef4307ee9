import { DateUtils } from '../../Core/Utils/DateUtils';
import { wholeDaysBetween } from '../../Shared/Bookings/FeedbackSelectors';

const WEEK_DAYS = 7;

/** The tile's question, by how many whole days ago the booking began. */
export function feedbackTileTitle(parkingDate: Date | string | undefined, now: number): string {
  if (parkingDate === undefined) return 'How was your booking?';
  const parked = new Date(parkingDate);
  if (Number.isNaN(parked.getTime())) return 'How was your booking?';
  const daysAgo = wholeDaysBetween(parked.getTime(), now);
  if (Math.abs(daysAgo) < 1) return 'How was your booking today?';
  if (daysAgo === 1) return 'How was your booking yesterday?';
  if (daysAgo < WEEK_DAYS) return `How was your booking on ${DateUtils.dateFormat(parked, 'dddd')}?`;
  return 'How was your last booking?';
}
