import { createSelector } from 'reselect';
import type { RootState } from '../../../Core/Redux/RootState';
import { parkAgainSelector, type ParkAgainEntry } from '../../Member/RootSelectors';
import { OrvaneSelectors } from '../OrvaneSelectors';
import { bookAgainNextTimes, type BookAgainTimes } from './BookAgainTimes';

type Selector<T> = (state: RootState) => T;

const MINUTE_MS = 60_000;

// Whether today can still be suggested changes with the clock: the minute is
// an input, so a suggestion read later is worked out again.
const currentMinute = () => Math.floor(Date.now() / MINUTE_MS);

function cachedById<T>(make: (id: number) => Selector<T>) {
  const cache = new Map<number, Selector<T>>();
  return (carParkId: number | null | undefined): Selector<T | undefined> => {
    if (carParkId === null || carParkId === undefined) return () => undefined;
    let selector = cache.get(carParkId);
    if (!selector) {
      selector = make(carParkId);
      cache.set(carParkId, selector);
    }
    return selector;
  };
}

const parkAgainForCarPark = cachedById<ParkAgainEntry | undefined>((carParkId) =>
  createSelector([parkAgainSelector], (entries) =>
    entries.find((entry) => entry.carPark?.Id === carParkId),
  ),
);

/**
 * The park-again record and the book-again suggestion of one car park. One
 * memoised selector per car-park id, made on the first call and handed out
 * again after, so a screen that asks on every read reuses the last result.
 */
export const BookAgainSelectors = {
  parkAgainForCarPark,
  bookAgainTimesSelector: cachedById<BookAgainTimes | undefined>((carParkId) =>
    createSelector(
      [
        (state: RootState) => parkAgainForCarPark(carParkId)(state),
        OrvaneSelectors.allBookingsSelector,
        currentMinute,
      ],
      (record, allBookings) =>
        record ? bookAgainNextTimes(record.bookingNo, allBookings) : undefined,
    ),
  ),
};
