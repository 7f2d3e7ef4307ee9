import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { BookingConfirmedSelectors } from '../BookingConfirmedSelectors';

const CARD = '411111******111';
const OTHER = '555555******444';
const NOW = new Date(2026, 5, 15, 12);

const reply = (bookingNo: string, card = CARD) => ({
  bookingVO: [{ bookingNo: [bookingNo], entryCardNumber: [card] }],
});
const held = (bookingNo: string, entry: string, card = CARD) => ({
  bookingNo,
  entryDateTime: entry,
  entryCardNumber: card,
});

function stateWith(bookings: ReturnType<typeof held>[], newBooking = reply('900-1')): RootState {
  const { store } = createTestStore({
    prepare: (fresh) => ({
      ...fresh,
      orvane: {
        ...fresh.orvane,
        bookingResponse: newBooking as never,
        allBookings: { loaded: true, refreshing: false, data: bookings as never },
      },
    }),
  });
  return store.getState();
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const recent = '01/06/2026 08:00';
const upcoming = '01/07/2026 08:00';
const tooOld = '14/03/2026 08:00';

describe('the consecutive layout', () => {
  it.each([
    ['three recent bookings on the same card', [held('101', recent), held('102', recent), held('103', upcoming)], true],
    ['only two', [held('101', recent), held('102', recent)], false],
    ['one of the last three on another card', [held('101', recent), held('102', recent, OTHER), held('103', recent)], false],
    ['one of the three older than 3 months', [held('101', tooOld), held('102', recent), held('103', recent)], false],
    ['an older card outside the last three', [held('100', recent, OTHER), held('101', recent), held('102', recent), held('103', recent)], true],
    ['the new booking itself in the list does not count', [held('101', recent), held('102', recent), held('900-1', recent)], false],
    ['an entry time that cannot be read', [held('101', 'soon'), held('102', recent), held('103', recent)], false],
  ])('%s', (_case, bookings, expected) => {
    expect(BookingConfirmedSelectors.showConsecutiveBookingLayout(stateWith(bookings))).toBe(expected);
  });

  it('sorts booking numbers as text, so "10…" comes before "9…"', () => {
    const state = stateWith([held('95', recent, OTHER), held('101', recent), held('102', recent), held('103', recent)]);
    expect(BookingConfirmedSelectors.bookingsSortByIdExcludeLast(state).map((b) => b.bookingNo)).toEqual([
      '101',
      '102',
      '103',
      '95',
    ]);
    // "95" is the greatest by text and on another card.
    expect(BookingConfirmedSelectors.showConsecutiveBookingLayout(state)).toBe(false);
  });

  it('looks only at the last 30 entries of the bookings list', () => {
    const old = [held('101', recent), held('102', recent), held('103', recent)];
    const others = Array.from({ length: 30 }, (_, index) => held(`2${String(index).padStart(2, '0')}`, recent, OTHER));
    expect(BookingConfirmedSelectors.showConsecutiveBookingLayout(stateWith([...old, ...others]))).toBe(false);
    expect(BookingConfirmedSelectors.bookingsSortByIdExcludeLast(stateWith([...old, ...others]))).toHaveLength(30);
  });

  it('is off without a new booking', () => {
    const state = stateWith([held('101', recent), held('102', recent), held('103', recent)], null as never);
    expect(BookingConfirmedSelectors.lastBoooking(state)).toBeUndefined();
    expect(BookingConfirmedSelectors.showConsecutiveBookingLayout(state)).toBe(false);
  });
});
