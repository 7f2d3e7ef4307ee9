// What the product screen works out from the products it fetched and the
// member's choice: which list to draw, the selection when the list arrives,
// the duration a slider position stands for and whether the member is far
// from the car park.
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { getRate, getRateIndex } from '../Rates/SessionInfo';
import { StartStopSessionType, type StartStopProductRecord } from '../../Shared/ParkingSessions/StartStopModels';
import type { ProductsAtTime } from '../../Shared/ParkingSessions/StartStopParkingState';

type Maybe<T> = T | null | undefined;

export interface ProductsAsked {
  carParkId: number | undefined;
  /** ISO time the screen asked the products for. */
  time: string;
  /** The screen's own fetch has ended (it was seen refreshing and then not). */
  ended: boolean;
}

/**
 * The list to draw: absent while the screen's fetch runs; once it ended, the
 * products it brought. Products fetched for another car park or another time
 * (what a failed fetch leaves behind) are never drawn: the list is then empty.
 */
export function getProductList(
  resource: Maybe<AsyncResource<ProductsAtTime>>,
  asked: ProductsAsked,
): StartStopProductRecord[] | undefined {
  if (!asked.ended || !resource || resource.refreshing) return undefined;
  const data = resource.data;
  if (!data || data.carParkId !== asked.carParkId || data.time !== asked.time) return [];
  return data.productList ?? [];
}

export function getSelectedProduct(
  list: Maybe<readonly StartStopProductRecord[]>,
  productIndex: number,
): StartStopProductRecord | undefined {
  if (!list || productIndex < 0 || productIndex >= list.length) return undefined;
  return list[productIndex];
}

export interface RateDetails {
  rateIndex: number;
  durationMinutes: number;
}

/** The index stays as given; only the duration's row is clamped to the list. */
export function getRateDetails(product: Maybe<StartStopProductRecord>, index: number): RateDetails {
  const rows = product?.rateList;
  if (!rows || rows.length === 0) return { rateIndex: index, durationMinutes: 0 };
  const row = rows[Math.min(Math.max(index, 0), rows.length - 1)];
  return { rateIndex: index, durationMinutes: row.endingMinutes };
}

export interface ProductSelection extends RateDetails {
  productIndex: number;
}

/** The selection made once when the list arrives. */
export function getArrivalSelection(
  list: readonly StartStopProductRecord[],
  initialProductId?: string,
  initialDurationMinutes?: number,
): ProductSelection {
  let productIndex =
    initialProductId === undefined
      ? -1
      : list.findIndex((product) => product.productId === initialProductId);
  if (productIndex === -1 && list.length > 0) productIndex = 0;
  const product = getSelectedProduct(list, productIndex);
  const slider =
    product && initialDurationMinutes !== undefined && initialDurationMinutes !== null
      ? getRateIndex(product, initialDurationMinutes)
      : 0;
  return { productIndex, ...getRateDetails(product, slider) };
}

/** The chosen duration's price, "$" with two decimals (or "Free" / "Unavaliable"). */
export const getCostDescription = (
  product: Maybe<StartStopProductRecord>,
  durationMinutes: number,
): string => getRate(product, durationMinutes).rateDescription;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Far away: a known position 50 m or more from the car park (or a car park without a location). */
export function shouldShowDistanceAlert(
  carParkLocation: Maybe<string>,
  position: Maybe<Position>,
): boolean {
  if (!position) return false;
  return !LocationUtils.atCarPark(carParkLocation, position);
}

/**
 * The footer's main text: a count-down product's price for the chosen time,
 * a fixed product's one price, else (a casual product) its name alone.
 */
export function getFooterText(
  product: Maybe<StartStopProductRecord>,
  countDownCost: Maybe<string>,
): string {
  if (!product) return '';
  if (product.sessionType === StartStopSessionType.CasualCountDown) return countDownCost ?? '';
  if (product.sessionType === StartStopSessionType.FixedDuration) {
    return product.bestPriceDescription;
  }
  return product.name;
}
