import { getEarliestCard, weekDaysSince } from '../../../Shared/AppUtils/CardAge';
import {
  getHeaderTileType,
  greetingWord,
  shouldShowPlasticCardTile,
  timeOfDayLabel,
  type HeaderTileInputs,
} from '../HeaderTileRules';
import { HomeHeaderTileType as Tile } from '../HomeHeaderTileType';

// A member with nothing to say: every rule off, the first refresh done.
const quiet: HeaderTileInputs = {
  firstName: 'Jordan',
  hasUpcomingBookings: false,
  refreshed: true,
  refreshRunning: false,
  enableStartStopParking: true,
  activeSessionCount: 0,
  hasPromoCode: false,
  bookingFeedbackDue: false,
  surveyRequired: false,
  showPlasticCardTile: false,
  hasPlasticParkingCard: true,
  canShowRequestParkingCardTile: true,
  canShowBookAheadTile: true,
  bookingsRefreshing: false,
  bookingCount: 3,
};

describe('the header tile', () => {
  it.each<[string, Partial<HeaderTileInputs>, Tile]>([
    [
      'a guest, whatever else holds',
      { firstName: '', activeSessionCount: 1, hasUpcomingBookings: true },
      Tile.Guest,
    ],
    [
      'before the first refresh, without upcoming bookings',
      { refreshed: false, refreshRunning: true, hasPromoCode: true },
      Tile.None,
    ],
    [
      'before the first refresh, with upcoming bookings',
      { refreshed: false, refreshRunning: true, hasUpcomingBookings: true },
      Tile.BookAgain,
    ],
    [
      'a running refresh after the first one',
      { refreshRunning: true, hasPromoCode: true },
      Tile.PromoCodes,
    ],
    [
      'an active session and upcoming bookings',
      { activeSessionCount: 1, hasUpcomingBookings: true },
      Tile.ActiveSession,
    ],
    [
      'an active session with pay-by-app parking off',
      { activeSessionCount: 1, hasUpcomingBookings: true, enableStartStopParking: false },
      Tile.BookAgain,
    ],
    [
      'upcoming bookings and a promo code',
      { hasUpcomingBookings: true, hasPromoCode: true },
      Tile.BookAgain,
    ],
    [
      'a promo code and feedback due',
      { hasPromoCode: true, bookingFeedbackDue: true },
      Tile.PromoCodes,
    ],
    [
      'feedback due and a survey',
      { bookingFeedbackDue: true, surveyRequired: true },
      Tile.RateBooking,
    ],
    [
      'a survey and the plastic-card news',
      { surveyRequired: true, showPlasticCardTile: true },
      Tile.Survey,
    ],
    [
      'the plastic-card news and no card',
      { showPlasticCardTile: true, hasPlasticParkingCard: false },
      Tile.PlasticParkingCard,
    ],
    ['no card', { hasPlasticParkingCard: false }, Tile.RequestParkingCard],
    [
      'no card, request tile dismissed, no bookings',
      { hasPlasticParkingCard: false, canShowRequestParkingCardTile: false, bookingCount: 0 },
      Tile.BookAhead,
    ],
    ['no bookings at all', { bookingCount: 0 }, Tile.BookAhead],
    ['no bookings while they refresh', { bookingCount: 0, bookingsRefreshing: true }, Tile.None],
    ['past bookings only', { bookingCount: 1 }, Tile.None],
    [
      'no bookings, book-ahead tile dismissed',
      { bookingCount: 0, canShowBookAheadTile: false },
      Tile.None,
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(getHeaderTileType({ ...quiet, ...inputs })).toBe(expected);
  });
});

describe('the plastic-card test', () => {
  // Wednesday 11 March 2026, mid-morning on the device.
  const now = new Date(2026, 2, 11, 10, 0);
  const card = (day: Date, ParkerCardNumber = '6000') => ({
    ParkerCardNumber,
    FromDate: day.toISOString(),
  });
  const daysBack = (days: number, hour = 9) => new Date(2026, 2, 11 - days, hour, 0);
  const show = (cards: ReturnType<typeof card>[], preferredEntryCard?: string, allowed?: boolean) =>
    shouldShowPlasticCardTile(
      { canShowPlasticParkingCardTile: allowed, parkingCards: cards, preferredEntryCard },
      now,
    );

  it.each([
    // Calendar days back from Wednesday and the week days among them.
    [6, 4, false],
    [7, 5, true],
    [29, 21, true],
    [30, 22, false],
  ])('a card from %d days back (%d week days): tile %s', (days, weekDays, expected) => {
    const from = daysBack(days);
    expect(weekDaysSince(from, now)).toBe(weekDays);
    expect(show([card(from)])).toBe(expected);
  });

  it('counts whole days from the start of the card day, the time of day aside', () => {
    expect(weekDaysSince(daysBack(7, 23), now)).toBe(5);
    expect(weekDaysSince(new Date(2026, 2, 11, 9, 59), now)).toBe(0);
  });

  it('looks at the earliest of two cards, the first among equals', () => {
    const early = card(daysBack(10), 'early');
    const late = card(daysBack(2), 'late');
    expect(getEarliestCard([late, early])).toBe(early);
    expect(getEarliestCard([early, { ...early, ParkerCardNumber: 'twin' }])).toBe(early);
    expect(show([late, early])).toBe(true);
    expect(show([card(daysBack(40)), late])).toBe(false);
  });

  it.each([
    ['no card', [], undefined, undefined, false],
    ['an unset preference', [card(daysBack(7))], undefined, undefined, true],
    ['a dismissed tile', [card(daysBack(7))], undefined, false, false],
    ['a parking card as entry card', [card(daysBack(7))], '3105000000001234', undefined, false],
    ['a credit card as entry card', [card(daysBack(7))], '411111xxxxxx1111', undefined, true],
  ])('%s', (_case, cards, entryCard, allowed, expected) => {
    expect(show(cards, entryCard, allowed)).toBe(expected);
  });
});

describe('the greeting', () => {
  it.each([
    [new Date(2026, 2, 11, 11, 59), 'Morning', 'Morning'],
    [new Date(2026, 2, 11, 12, 0), 'Afternoon', 'Afternoon'],
    [new Date(2026, 2, 11, 17, 0), 'Evening', 'Evening'],
    [new Date(2026, 2, 14, 9, 0), 'Morning', 'Weekend'],
  ])('%s: %s, labelled %s', (date, word, label) => {
    expect(greetingWord(date)).toBe(word);
    expect(timeOfDayLabel(date)).toBe(label);
  });
});
