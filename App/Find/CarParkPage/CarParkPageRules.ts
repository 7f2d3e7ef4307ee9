// What the car-park page works out from a record before drawing it: which
// record to show, the best rate of a group, today's opening hours.
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import type {
  CarParkHours,
  CarParkRate,
  CarParkRateLine,
  CMSCarParkDetail,
} from '../../Services/Content/ContentTypes';
import { carParkIdOf } from '../CarPark/CarParkActions';

export const NO_BEST_RATE = '$-.--';
const BEST_RATE_CEILING = 1_000_000;
const FREE_RATE_LABEL = '$0.00';

const valueOf = (line: CarParkRateLine): number =>
  typeof line.RateValue === 'number' ? line.RateValue : Number(line.RateValue);

/**
 * The price text of the cheapest row: the lowest value below 1,000,000 among
 * rows with a price text, a value of 0 counting only for a row priced "$0.00";
 * of equal values the first row wins, and "$-.--" stands when none qualifies.
 */
export function getBestRate(rows: readonly CarParkRateLine[] | null | undefined): string {
  let best = BEST_RATE_CEILING;
  let text = NO_BEST_RATE;
  for (const row of rows ?? []) {
    const value = valueOf(row);
    if (!(value < best) || !row.RateLabel) continue;
    if (value === 0 && row.RateLabel !== FREE_RATE_LABEL) continue;
    best = value;
    text = row.RateLabel;
  }
  return text;
}

/** The first rate group of that name. */
export function getRates(carPark: CMSCarParkDetail, name: string): CarParkRate | undefined {
  return (carPark.RateList ?? []).find((rate) => rate?.Name === name);
}

export const ORVANE_RATES = 'Orvane';

/** The rate groups in drawing order: "Orvane" first, then every other in list order. */
export function rateGroupNames(carPark: CMSCarParkDetail): string[] {
  const others = (carPark.RateList ?? [])
    .map((rate) => rate?.Name)
    .filter((name): name is string => typeof name === 'string' && name !== ORVANE_RATES);
  return [ORVANE_RATES, ...others];
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Today's hours on the device's clock: the last row named after today's weekday, else empty. */
export function getOpeningHoursToday(
  hours: readonly CarParkHours[] | null | undefined,
  now: Date = new Date(),
): string {
  const today = WEEKDAYS[now.getDay()];
  let text = '';
  for (const row of hours ?? []) if (row?.Label === today) text = row.Text ?? '';
  return text;
}

export const VIEW_HOURS = 'View hours';
const SHORT_HOURS = 20;

/** The opening-hours box's right-hand text: today's hours while short, else "View hours". */
export function openingHoursSummary(hours: readonly CarParkHours[] | null | undefined): string {
  const today = getOpeningHoursToday(hours);
  return today.length < SHORT_HOURS ? today : VIEW_HOURS;
}

/** Where the page's record may come from. */
export interface CarParkSources {
  params?: { carPark?: CMSCarParkDetail; carParkId?: number | string } | null;
  /** The car-park slice. */
  carPark?: { loading: boolean; carPark: CMSCarParkDetail | null } | null;
  /** The pay-by-app car parks. */
  startStopCarParks?: AsyncResource<readonly CMSCarParkDetail[]> | null;
  enableStartStopParking: boolean;
}

export type CarParkOrigin = 'param' | 'fetched';

/**
 * The record to show and where it came from: the route's record as given;
 * with pay-by-app parking on, the pay-by-app car park of the route's id; with
 * it off, the car-park slice's record once it is not loading. A record from
 * the store counts only when its Id is the route's id, so a failed fetch or a
 * record another screen left never stands for this car park.
 */
export function resolveCarPark(
  sources: CarParkSources,
): { record: CMSCarParkDetail; origin: CarParkOrigin } | undefined {
  try {
    const given = sources.params?.carPark;
    if (given) return { record: given, origin: 'param' };
    const id = carParkIdOf(sources.params?.carParkId);
    if (id === null) return undefined;
    const matches = (record: CMSCarParkDetail | null | undefined): record is CMSCarParkDetail =>
      !!record && carParkIdOf(record.Id) === id;
    if (sources.enableStartStopParking) {
      const resource = sources.startStopCarParks;
      if (!resource?.loaded) return undefined;
      const found = resource.data?.find(matches);
      return found ? { record: found, origin: 'fetched' } : undefined;
    }
    const slice = sources.carPark;
    if (!slice || slice.loading || !matches(slice.carPark)) return undefined;
    return { record: slice.carPark, origin: 'fetched' };
  } catch {
    return undefined;
  }
}
