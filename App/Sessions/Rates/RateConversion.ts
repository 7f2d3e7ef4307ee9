// The rate engine's rate groups turned into the app's products, whose rows
// carry the cumulative price of a stay ending in them, and those products
// turned back into the content service's rate shape for the car-park screen.
import { Log } from '../../Core/Analytics/Log';
import type { CarParkRate } from '../../Services/Content/ContentTypes';
import {
  TimeUnit,
  type MaximumParking,
  type RateConditionGroup,
  type RateGroup,
  type RateRule,
  type RateTable,
} from '../../Shared/ParkingSessions/Models';
import { formatCents, TRANSACTION_FEE, TRANSACTION_FEE_DESCRIPTION } from '../../Core/Money/SessionMoney';
import {
  StartStopSessionType,
  type StartStopProductRecord,
  type StartStopRate,
} from '../../Shared/ParkingSessions/StartStopModels';

const DAY_MINUTES = 1440;
/**
 * A day's position gives the weekday, Monday first, and a capital marks it as available. The
 * strings are compared whole, so any other mix of days gets no day label.
 */
const WEEKDAYS = 'MTWTFss';
const WEEKEND = 'mtwtfSS';

/**
 * An unknown or missing unit gives 0 and does not throw; rowsOf relies on this to recognise a step
 * it cannot use. Seconds can give fractions: 90 seconds is 1.5 minutes.
 */
export function convertTimeUnitToMinutes(value: number, unit: string | undefined): number {
  switch (unit) {
    case TimeUnit.Minute:
      return value;
    case TimeUnit.Hour:
      return 60 * value;
    case TimeUnit.Second:
      return value / 60;
    default:
      return 0;
  }
}

/**
 * Lets 0 through, which a plain truth test would reject; a rule starting at minute 0 or costing 0
 * cents is valid.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export function convertRateGroupMaximumParkingToMinutes(
  maximumParking: MaximumParking | null | undefined,
): number | undefined {
  if (!maximumParking || !present(maximumParking.limit) || !present(maximumParking.unit)) {
    return undefined;
  }
  // A limit of 0 means no maximum, so the product screen leaves out its maximum stay section.
  if (maximumParking.limit === 0) return undefined;
  return convertTimeUnitToMinutes(maximumParking.limit as number, maximumParking.unit);
}

/** Every field a rule is read by is there (a 0 counts). */
export function checkRateRule(rule: RateRule | null | undefined): boolean {
  const { duration, rate } = rule ?? {};
  return (
    present(duration) &&
    present(duration?.from) &&
    present(duration?.to) &&
    present(duration?.unit) &&
    present(rate) &&
    present(rate?.per) &&
    present(rate?.unit) &&
    present(rate?.cents)
  );
}

/** Minutes as hours with one decimal, an exact half going up: 21 minutes is 0.4, 9 is 0.2. */
function hours(minutes: number): string {
  return (Math.round(minutes / 6) / 10).toFixed(1);
}

/**
 * A full day on weekdays or at the weekend is named by its days. Otherwise a row reaching the end
 * of the day is open-ended: 1380 to 1440 reads "23.0 + hrs", while 60 to 120 reads "1.0 - 2.0
 * hrs".
 */
export function getTimeDescription(start: number, end: number, days?: string): string {
  if (start <= 0 && end >= DAY_MINUTES) {
    if (days === WEEKDAYS) return 'Mon - Fri';
    if (days === WEEKEND) return 'Sat - Sun';
  }
  if (end >= DAY_MINUTES) return `${hours(start)} + hrs`;
  return `${hours(start)} - ${hours(end)} hrs`;
}

type AnyRateGroup = RateGroup | RateConditionGroup;

/**
 * Cuts each rule into steps and prices each row for the whole stay up to its end. A rule from 0 to
 * 150 minutes at 500 cents per 60 gives rows ending at 60, 120 and 150, priced 500, 1000 and 1500
 * cents.
 */
function rowsOf(group: AnyRateGroup): StartStopRate[] {
  const rows: StartStopRate[] = [];
  // The running total goes across all the group's rules and is never reset.
  let totalCents = 0;
  for (const rule of group.rates ?? []) {
    // A skipped rule adds no rows and nothing to the total, and the rules after it still count.
    if (!checkRateRule(rule)) {
      Log.warn('checkRateRule failed:', rule);
      continue;
    }
    const duration = rule.duration as NonNullable<RateRule['duration']>;
    const rate = rule.rate as NonNullable<RateRule['rate']>;
    const from = convertTimeUnitToMinutes(duration.from as number, duration.unit);
    const to = convertTimeUnitToMinutes(duration.to as number, duration.unit);
    const step = convertTimeUnitToMinutes(rate.per as number, rate.unit);
    // Without this check the loop below would never end, because start would not move forward.
    if (step <= 0) {
      Log.warn('skipping rate rule with zero interval duration:', rate);
      continue;
    }
    for (let start = from; start < to;) {
      // A last step cut short by the rule's end still costs its whole price.
      totalCents += rate.cents as number;
      const end = Math.min(start + step, to);
      rows.push({
        timeDescription: getTimeDescription(start, end, group.daysAvailable),
        rateDescription: formatCents(totalCents),
        startingMinutes: start,
        endingMinutes: end,
        rate: totalCents / 100,
      });
      start = end;
    }
  }
  return rows;
}

/**
 * One row or none makes a fixed product. From two rows on there is a choice of stay, and countDown
 * decides whether the member sets it in advance.
 */
export function convertRateGroupToStartStopProduct(
  group: AnyRateGroup,
  countDown: boolean,
): StartStopProductRecord {
  const rateList = rowsOf(group);
  let sessionType = StartStopSessionType.FixedDuration;
  if (rateList.length > 1) {
    sessionType = countDown ? StartStopSessionType.CasualCountDown : StartStopSessionType.Casual;
  }
  // A group without usable rows is kept: its price text becomes "unknown total" and its best price
  // 0.
  const first = rateList[0]?.rateDescription ?? 'unknown';
  // An empty name also becomes "Parking". The name serves as the id too, so two unnamed groups
  // share one.
  const name = group.name || 'Parking';
  return {
    productId: name,
    name,
    bestPriceDescription:
      sessionType === StartStopSessionType.FixedDuration ? `${first} total` : `From ${first}`,
    bestPrice: rateList[0]?.rate ?? 0,
    transactionFeeDescription: TRANSACTION_FEE_DESCRIPTION,
    transactionFee: TRANSACTION_FEE,
    sessionType,
    description: group.explainer || 'A great parking option',
    maximumMinutesStay: convertRateGroupMaximumParkingToMinutes(group.maximumParking),
    rateList,
  };
}

export function convertRateEngineResponseToStartStopProductList(
  table: RateTable | null | undefined,
  countDown: boolean,
): StartStopProductRecord[] {
  // Plain groups come before conditional ones. The order matters, as the product screen selects
  // the first entry by default.
  return [...(table?.groups ?? []), ...(table?.conditionGroups ?? [])].map((group) =>
    convertRateGroupToStartStopProduct(group, countDown),
  );
}

/**
 * The app's product has no numeric ids to give back, so those fields are filled with -1. The row
 * prices stay cumulative.
 */
export function convertStartStopProductToRate(product: StartStopProductRecord): CarParkRate {
  return {
    Id: -1,
    RateTypeId: -1,
    Name: product.name,
    Notes: product.description,
    BestPrice: product.bestPrice,
    CarParkRateList: product.rateList.map((row) => ({
      CarParkRateTypeId: -1,
      Id: -1,
      Label: row.timeDescription,
      RateLabel: row.rateDescription,
      RateValue: row.rate,
    })),
  };
}

export function convertStartStopProductListToRateList(
  products: readonly StartStopProductRecord[],
): CarParkRate[] {
  return products.map(convertStartStopProductToRate);
}
