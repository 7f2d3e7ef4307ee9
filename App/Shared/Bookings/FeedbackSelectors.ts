import type { RootState } from '../../Core/Redux/RootState';
import {
  parkAgainFeedbackSelector,
  type ParkAgainEntry,
} from '../Member/Selectors/BookingSelectors';
import type { BookingFeedbackState, FeedbackHistoryEntry } from './OrvaneReducer';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Further from now than this many whole days, a booking is not asked about. */
const ASK_WITHIN_DAYS = 2;
const CAR_PARK_WINDOW_DAYS = 7;
const ANSWERS_PER_CAR_PARK = 2;

const timeOf = (value: Date | string | number | undefined): number =>
  value === undefined ? Number.NaN : new Date(value).getTime();

/** Whole days from `from` to `to`, truncated: 2 days and 23 hours count as 2. */
export function wholeDaysBetween(from: number, to: number): number {
  return Math.trunc((to - from) / DAY_MS);
}

/**
 * Whether to ask about this booking: one within two whole days of now that
 * was not answered yet, at a car park answered fewer than twice this week.
 */
export function shouldAskForFeedback(
  record: ParkAgainEntry | undefined,
  history: readonly FeedbackHistoryEntry[],
  now: number,
): boolean {
  if (!record) return false;
  const parked = timeOf(record.parkingDate);
  if (Number.isNaN(parked) || Math.abs(wholeDaysBetween(parked, now)) > ASK_WITHIN_DAYS) {
    return false;
  }
  if (record.bookingNo && history.some((entry) => entry.bookingNo === record.bookingNo)) {
    return false;
  }
  const carParkId = record.carPark?.Id;
  const recentAnswers = history.filter((entry) => {
    if (entry.carParkId !== carParkId) return false;
    const answered = timeOf(entry.time);
    return !Number.isNaN(answered) && wholeDaysBetween(answered, now) <= CAR_PARK_WINDOW_DAYS;
  });
  return recentAnswers.length < ANSWERS_PER_CAR_PARK;
}

export const FeedbackSelectors = {
  /** The feedback being given for a recent booking. */
  feedbackSelector: (state: Pick<RootState, 'orvane'>): BookingFeedbackState =>
    state.orvane.feedback,
  feedbackHistorySelector: (state: Pick<RootState, 'orvane'>): FeedbackHistoryEntry[] =>
    state.orvane.feedbackHistory,
  /** Whether the home screen asks about the member's latest booking, read against the clock now. */
  showFeedback: (state: RootState): boolean =>
    shouldAskForFeedback(
      parkAgainFeedbackSelector(state),
      state.orvane.feedbackHistory ?? [],
      Date.now(),
    ),
};
