import { SEED_ACCOUNTS } from '../../../../sandbox/seed/accounts';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { DateUtils } from '../../../Core/Utils/DateUtils';
import type { FeedbackHistoryEntry } from '../../../Shared/Bookings/OrvaneReducer';
import { FeedbackSelectors } from '../../../Shared/Bookings/FeedbackSelectors';
import { booking, KENT_STREET, WYNYARD } from '../../History/testing';
import { feedbackTileTitle } from '../FeedbackTitles';

// Wednesday 15 July 2026, 12:00 device time.
const NOW = new Date(2026, 6, 15, 12, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const text = (time: Date) => DateUtils.dateFormat(time, DateUtils.masks.orvaneDateTime);
const ago = (ms: number) => new Date(NOW.getTime() - ms);

/** The store with the member's one booking entered at `entry`, at Kent Street unless told. */
function stateWith(
  entry: Date,
  history: FeedbackHistoryEntry[] = [],
  { bookingNo = 'TP9-1', code = KENT_STREET.StationNumber } = {},
): RootState {
  const exit = new Date(entry.getTime() + 2 * HOUR);
  const prepare = (fresh: RootState): RootState => ({
    ...fresh,
    user: { ...fresh.user, details: SEED_ACCOUNTS[0] },
    orvane: {
      ...fresh.orvane,
      allBookings: {
        loaded: true,
        refreshing: false,
        data: [booking(bookingNo, text(entry), text(exit), code)],
      },
      feedbackHistory: history,
    },
    orvaneTypesafe: {
      ...fresh.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
        response: [KENT_STREET, WYNYARD],
      },
    },
  });
  return createTestStore({ prepare }).store.getState();
}

const answered = (daysAgo: number, bookingNo: string, carParkId = KENT_STREET.Id) => ({
  time: ago(daysAgo * DAY).toISOString(),
  bookingNo,
  carParkId,
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('whether the home screen asks about the latest booking', () => {
  it.each([
    ['entered 2 days and 23 hours ago', ago(2 * DAY + 23 * HOUR), true],
    ['entered 3 days ago', ago(3 * DAY), false],
    ['starting tomorrow', new Date(NOW.getTime() + DAY), true],
    ['starting four days ahead', new Date(NOW.getTime() + 4 * DAY), false],
  ])('a booking %s: %s', (_case, entry, expected) => {
    expect(FeedbackSelectors.showFeedback(stateWith(entry))).toBe(expected);
  });

  it('asks about nothing without bookings', () => {
    const state = stateWith(ago(DAY));
    const empty = { ...state, orvane: { ...state.orvane, allBookings: { ...state.orvane.allBookings, data: [] } } };
    expect(FeedbackSelectors.showFeedback(empty)).toBe(false);
  });

  it.each([
    ['answered or skipped already', [answered(0, 'TP9-1')], false],
    ['answered only for other bookings', [answered(0, 'TP8-1', WYNYARD.Id)], true],
    ['answered twice there within 7 days', [answered(1, 'TP8-1'), answered(7, 'TP7-1')], false],
    ['answered twice there, once 8 days ago', [answered(1, 'TP8-1'), answered(8, 'TP7-1')], true],
    ['answered twice, at other car parks', [answered(1, 'TP8-1', WYNYARD.Id), answered(2, 'TP7-1', WYNYARD.Id)], true],
  ])('a booking of yesterday %s: %s', (_case, history, expected) => {
    expect(FeedbackSelectors.showFeedback(stateWith(ago(DAY), history))).toBe(expected);
  });

  it('never excludes a record without a booking number by its number', () => {
    const state = stateWith(ago(DAY), [answered(0, '')], { bookingNo: '' });
    expect(FeedbackSelectors.showFeedback(state)).toBe(true);
  });
});

describe("the tile's question", () => {
  it.each([
    ['no record', undefined, 'How was your booking?'],
    ['this morning', ago(4 * HOUR), 'How was your booking today?'],
    ['later today', new Date(NOW.getTime() + 5 * HOUR), 'How was your booking today?'],
    ['a day and a half ago', ago(36 * HOUR), 'How was your booking yesterday?'],
    ['tomorrow', new Date(NOW.getTime() + 30 * HOUR), 'How was your booking on Thursday?'],
    ['six days ago', ago(6 * DAY + HOUR), 'How was your booking on Thursday?'],
    ['seven days ago', ago(7 * DAY), 'How was your last booking?'],
  ])('for a booking %s', (_case, parked, expected) => {
    expect(feedbackTileTitle(parked, NOW.getTime())).toBe(expected);
  });
});
