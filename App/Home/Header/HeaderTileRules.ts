// Which tile the home header shows: the first rule that holds decides.
import { CardRules, type ParkingCard } from '../../Shared/AppUtils/CardRules';
import { CardTypeEnum } from '../../Services/UserAttributes';
import { fromDateOf, getEarliestCard, weekDaysSince } from '../../Shared/AppUtils/CardAge';
import { HomeHeaderTileType } from './HomeHeaderTileType';

export interface HeaderTileInputs {
  firstName: string;
  hasUpcomingBookings: boolean;
  /** The first refresh of bookings and sessions has ended once. */
  refreshed: boolean;
  refreshRunning: boolean;
  enableStartStopParking: boolean;
  activeSessionCount: number;
  hasPromoCode: boolean;
  bookingFeedbackDue: boolean;
  surveyRequired: boolean;
  showPlasticCardTile: boolean;
  hasPlasticParkingCard: boolean;
  canShowRequestParkingCardTile: boolean;
  canShowBookAheadTile: boolean;
  bookingsRefreshing: boolean;
  bookingCount: number;
}

export function getHeaderTileType(inputs: HeaderTileInputs): HomeHeaderTileType {
  if (!inputs.firstName) return HomeHeaderTileType.Guest;
  // Until the first refresh a tile might vanish as soon as the data lands.
  if (!inputs.hasUpcomingBookings && !inputs.refreshed && inputs.refreshRunning) {
    return HomeHeaderTileType.None;
  }
  if (inputs.enableStartStopParking && inputs.activeSessionCount > 0) {
    return HomeHeaderTileType.ActiveSession;
  }
  if (inputs.hasUpcomingBookings) return HomeHeaderTileType.BookAgain;
  if (inputs.hasPromoCode) return HomeHeaderTileType.PromoCodes;
  if (inputs.bookingFeedbackDue) return HomeHeaderTileType.RateBooking;
  if (inputs.surveyRequired) return HomeHeaderTileType.Survey;
  if (inputs.showPlasticCardTile) return HomeHeaderTileType.PlasticParkingCard;
  if (!inputs.hasPlasticParkingCard && inputs.canShowRequestParkingCardTile) {
    return HomeHeaderTileType.RequestParkingCard;
  }
  if (inputs.canShowBookAheadTile && !inputs.bookingsRefreshing && inputs.bookingCount === 0) {
    return HomeHeaderTileType.BookAhead;
  }
  return HomeHeaderTileType.None;
}

/** Bookings, and with pay-by-app parking the sessions, have not loaded yet. */
export function isRefreshRunning(
  bookingsLoaded: boolean,
  sessionsLoaded: boolean,
  enableStartStopParking: boolean,
): boolean {
  return !bookingsLoaded || (enableStartStopParking && !sessionsLoaded);
}

const PLASTIC_CARD_MIN_WEEK_DAYS = 5;
const PLASTIC_CARD_MAX_WEEK_DAYS = 21;

export interface PlasticCardTileInputs {
  /** Unset allows the tile. */
  canShowPlasticParkingCardTile: boolean | undefined;
  parkingCards: readonly ParkingCard[];
  preferredEntryCard: string | undefined;
}

/** A member who has had a parking card for one to four weeks of week days, not yet entering with it. */
export function shouldShowPlasticCardTile(
  inputs: PlasticCardTileInputs,
  now: Date = new Date(),
): boolean {
  if (inputs.canShowPlasticParkingCardTile === false) return false;
  const from = fromDateOf(getEarliestCard(inputs.parkingCards));
  if (!from) return false;
  const weekDays = weekDaysSince(from, now);
  if (weekDays < PLASTIC_CARD_MIN_WEEK_DAYS || weekDays > PLASTIC_CARD_MAX_WEEK_DAYS) return false;
  return (
    !inputs.preferredEntryCard ||
    CardRules.getCardType(inputs.preferredEntryCard) !== CardTypeEnum.RADUDAVAV
  );
}

/** A whole number from `min` to `max`, both included, each equally likely. */
export function getRandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

export type GreetingWord = 'Morning' | 'Afternoon' | 'Evening';
export type TimeOfDayLabel = GreetingWord | 'Weekend';

export function greetingWord(now: Date = new Date()): GreetingWord {
  const hour = now.getHours();
  if (hour < 12) return 'Morning';
  return hour < 17 ? 'Afternoon' : 'Evening';
}

export function timeOfDayLabel(now: Date = new Date()): TimeOfDayLabel {
  const day = now.getDay();
  return day === 0 || day === 6 ? 'Weekend' : greetingWord(now);
}
