/*
 * Reads the `orvaneTypesafe` slice: finds car parks in the full list and quotes in the latest
 * reply, and joins the two into alternatives to a chosen car park. The lookup maps are shared by
 * the selectors built on them and are rebuilt only when the list itself is replaced. Selectors
 * that take an argument are factories: each call makes a new selector with a cache of its own, so
 * a caller gains from the cache only by holding on to the one it got.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../../Core/Redux/RootState';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import type { CarParkQuoteMapItem, QuoteVO } from '../../Services/Orvane/OrvaneRecords';

type WithTypesafe = Pick<RootState, 'orvaneTypesafe'>;

/** An all-car-parks entry offered in place of the chosen car park, with its quote summary. */
export type AlternateCarPark = CMSCarParkMinimal & {
  /** The lowest fee of its quotes; none when it has no quotes. */
  cheapestProductPrice: number | undefined;
  numProducts: number;
};

/**
 * One shared array, so that repeated reads without a response give the same reference and do not
 * look like a change.
 */
const NO_CAR_PARKS: CMSCarParkDetail[] = [];
/**
 * Reply fields may hold one value or an array of them; an empty array gives undefined.
 */
const first = <T>(value: T[] | T | undefined): T | undefined =>
  Array.isArray(value) ? value[0] : value;

const allCarParksState = (state: WithTypesafe) => state.orvaneTypesafe.allCarParksAsync;
const allCarParksList = (state: WithTypesafe) => allCarParksState(state).response;

// The list holds some 2,000 car parks: looked up by key, never searched.
const byStationNumber = createSelector([allCarParksList], (list) => {
  const index = new Map<string, CMSCarParkMinimal>();
  const counts = new Map<string, number>();
  for (const carPark of list ?? []) {
    // Of several entries with one station number the first is kept here, whereas byId keeps the
    // last, as a Map built from pairs does.
    if (!index.has(carPark.StationNumber)) index.set(carPark.StationNumber, carPark);
    counts.set(carPark.StationNumber, (counts.get(carPark.StationNumber) ?? 0) + 1);
  }
  return { index, counts };
});
const byId = createSelector(
  [allCarParksList],
  (list) => new Map((list ?? []).map((carPark) => [carPark.Id, carPark] as const)),
);

/** A quote-map item's car-park code: the first code of its first car-park record. */
export function quoteItemCode(item: CarParkQuoteMapItem): string | undefined {
  return first(first(item?.carParkVO)?.code);
}

/** A quote-map item's quotes: the quote list of its first value. */
export function quoteItemQuotes(item: CarParkQuoteMapItem | undefined): QuoteVO[] {
  return first(item?.value)?.quoteVO ?? [];
}

const fetchQuotesState = (state: WithTypesafe) => state.orvaneTypesafe.fetchQuotesAsync;
const carParkQuotes = createSelector(
  [(state: WithTypesafe) => fetchQuotesState(state).response],
  (reply): CarParkQuoteMapItem[] | undefined => {
    // The response is null after a failed fetch; callers see undefined instead.
    if (!reply) return undefined;
    return first(reply.carParkQuoteMap)?.item;
  },
);

const quoteForCarPark = (code: string) =>
  createSelector([carParkQuotes], (items) => items?.find((item) => quoteItemCode(item) === code));

const fetchAllBookedCarParksState = (state: WithTypesafe) =>
  state.orvaneTypesafe.fetchAllBookedCarParksAsync;

export const OrvaneTypesafeSelectors = {
  allCarParksState,
  findCarPark: (stationNumber: string) =>
    createSelector([byStationNumber], ({ index }) => index.get(stationNumber)),
  getCarParkWithId: (id: number) => createSelector([byId], (index) => index.get(id)),
  /** Every given station number has its car park in the list (false without a list). */
  hasCarParks: (stationNumbers: readonly string[]) =>
    createSelector([allCarParksList, byStationNumber], (list, { counts }) => {
      if (!list) return false;
      let found = 0;
      // With 2101 listed once and 9999 not at all, ['2101', '9999'] finds 1 against a length of 2
      // and gives false. An empty array gives true as soon as there is a list.
      for (const code of new Set(stationNumbers)) found += counts.get(code) ?? 0;
      return found === stationNumbers.length;
    }),
  /** The car parks of the given station numbers, in the list's order; none without a list. */
  getCarParks: (stationNumbers: readonly string[]) =>
    createSelector([allCarParksList], (list) => {
      if (!list) return undefined;
      const wanted = new Set(stationNumbers);
      return list.filter((carPark) => wanted.has(carPark.StationNumber));
    }),
  fetchQuotesState,
  carParkQuotes,
  quoteForCarPark,
  quoteListForCarPark: (code: string) =>
    createSelector([quoteForCarPark(code)], (item) => (item ? quoteItemQuotes(item) : undefined)),
  // A single quote whose availability is the text "false" makes the answer false; a car park
  // without quotes answers true.
  carParkHasAvailableProducts: (code: string) =>
    createSelector(
      [quoteForCarPark(code)],
      (item) => !quoteItemQuotes(item).some((quote) => first(quote.available) === 'false'),
    ),
  alternateCarParks: (code: string) =>
    createSelector([carParkQuotes, byStationNumber], (items, { index }) => {
      if (!items) return undefined;
      const alternates: AlternateCarPark[] = [];
      for (const item of items) {
        const itemCode = quoteItemCode(item);
        if (itemCode === code) continue;
        // An item without a code, or with a code the list lacks, is skipped. Until the list has
        // loaded, the result is therefore an empty array rather than undefined.
        const carPark = itemCode === undefined ? undefined : index.get(itemCode);
        if (!carPark) continue;
        const quotes = quoteItemQuotes(item);
        // Fees are compared as numbers: "25.00" and "18.50" give 18.5 with a count of 2. Math.min
        // of no fees would be Infinity, hence the length check below.
        const fees = quotes.map((quote) => Number(first(quote.discountedFee)));
        alternates.push({
          ...carPark,
          cheapestProductPrice: fees.length > 0 ? Math.min(...fees) : undefined,
          numProducts: quotes.length,
        });
      }
      return alternates;
    }),
  fetchAllBookedCarParksState,
  allBookedCarParks: (state: WithTypesafe): CMSCarParkDetail[] =>
    fetchAllBookedCarParksState(state).response ?? NO_CAR_PARKS,
  allBookedCarParksFetching: (state: WithTypesafe) => fetchAllBookedCarParksState(state).fetching,
  fetchAllBookedCarParksRequest: (state: WithTypesafe) =>
    fetchAllBookedCarParksState(state).request,
  zeroCostBookingCards: (state: WithTypesafe) => state.orvaneTypesafe.zeroCostBookingCards,
};
