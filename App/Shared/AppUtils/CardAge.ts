import { addDays } from 'date-fns/addDays';
import { differenceInDays } from 'date-fns/differenceInDays';
import { startOfDay } from 'date-fns/startOfDay';
import { NO_DATE } from '../../Services/CustomerPortal/Contracts';
import type { ParkingCard } from './CardRules';

// How long the member has held a card: the home screen's card tiles and the
// parking card's own screen both count from the earliest card.

export function fromDateOf(card: ParkingCard | undefined): Date | undefined {
  const text = card?.FromDate;
  if (typeof text !== 'string' || text === '' || text === NO_DATE) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The card the member has held longest: the earliest start date, the first
 * listed among equals. Unlike the card screens' choice of the latest card,
 * the tile greets the member about the first card they had.
 */
export function getEarliestCard(cards: readonly ParkingCard[] | null | undefined) {
  let earliest: ParkingCard | undefined;
  let earliestTime = Number.POSITIVE_INFINITY;
  for (const card of cards ?? []) {
    const time = fromDateOf(card)?.getTime();
    if (time !== undefined && time < earliestTime) {
      earliest = card;
      earliestTime = time;
    }
  }
  return earliest;
}

/** Whole days from the start of `from`'s day until `now`, less the Saturdays and Sundays among them. */
export function weekDaysSince(from: Date, now: Date): number {
  const first = startOfDay(from);
  const days = differenceInDays(now, first);
  let weekDays = 0;
  for (let index = 0; index < days; index += 1) {
    const day = addDays(first, index).getDay();
    if (day !== 0 && day !== 6) weekDays += 1;
  }
  return weekDays;
}
