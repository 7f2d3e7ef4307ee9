// What the booking screen works out from its inputs, apart from drawing.
import type { Action } from 'redux';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { carParkIdOf } from '../../Find/CarPark/CarParkActions';
import type { CarParkState } from '../../Find/CarPark/CarParkReducer';
import {
  NavigationActions,
  type RouteParams,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import { SignUpEventContext } from '../../Shared/Member/AuthTypes';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import type { AlternateCarPark } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { QuoteFields } from './QuoteFields';

export interface QuoteError {
  name: string;
  description: string;
}

export const QuoteErrorTexts = {
  leaveBeforeArrive: 'Please select a leaving time that is after your arrival time.',
  noProducts: 'Sorry there are no products available for the selected entry and exit times.',
} as const;

/** The first problem with the quotes: the times, a failed request, or nothing to sell. */
export function getQuoteErrors(
  start: Date,
  leave: Date,
  fetchError: RequestError | null | undefined,
  quoteList: readonly QuoteVO[] | null | undefined,
): QuoteError[] {
  if (leave.getTime() <= start.getTime()) {
    return [{ name: 'entryExitVO.exitDate', description: QuoteErrorTexts.leaveBeforeArrive }];
  }
  if (fetchError) {
    const message = typeof fetchError.message === 'string' ? fetchError.message : '';
    return [{ name: 'quoteVO', description: message }];
  }
  if (!quoteList || quoteList.length === 0) {
    return [{ name: 'quoteVO', description: QuoteErrorTexts.noProducts }];
  }
  return [];
}

const ERROR_TEXT_ORDER = ['quoteVO', 'entryExitVO.entryDate', 'entryExitVO.exitDate'];

/** The text shown for a list of errors. */
export function getErrorText(errors: readonly QuoteError[]): string {
  for (const name of ERROR_TEXT_ORDER) {
    const found = errors.find((error) => error.name === name);
    if (found) return found.description;
  }
  return errors[0]?.description ?? '';
}

/**
 * The product chosen in a new quote list: the one of the kept product's id,
 * else the only product, else none.
 */
export function productToKeep(
  quoteList: readonly QuoteVO[] | null | undefined,
  keptId: string | undefined,
): QuoteVO | undefined {
  const list = quoteList ?? [];
  const same =
    keptId === undefined ? undefined : list.find((q) => QuoteFields.productId(q) === keptId);
  if (same) return same;
  return list.length === 1 ? list[0] : undefined;
}

export interface ScreenCarParkInputs {
  routeCarPark?: CMSCarParkDetail | null;
  carParkId?: unknown;
  carpark: CarParkState;
  detailsCarPark?: CMSCarParkDetail | null;
}

/**
 * The car park of the screen. Opened for an id, the car-park slice's record
 * counts only once it is that car park's, so nothing is shown or booked for
 * the car park fetched before.
 */
export function getCarPark(inputs: ScreenCarParkInputs): CMSCarParkDetail | undefined {
  if (inputs.routeCarPark) return inputs.routeCarPark;
  const fetched = inputs.carpark.carPark ?? undefined;
  if (inputs.carParkId !== undefined && inputs.carParkId !== null) {
    const id = carParkIdOf(inputs.carParkId);
    return fetched && id !== null && fetched.Id === id ? fetched : undefined;
  }
  return fetched ?? inputs.detailsCarPark ?? undefined;
}

/** Opened for an id whose record is not in yet. */
export const waitsForCarPark = (inputs: ScreenCarParkInputs): boolean =>
  !inputs.routeCarPark &&
  inputs.carParkId !== undefined &&
  inputs.carParkId !== null &&
  getCarPark(inputs) === undefined;

/** The station number quotes are read for. */
export function stationOf(
  inputs: ScreenCarParkInputs,
  allCarParksRecord: CMSCarParkMinimal | undefined,
): string {
  if (inputs.routeCarPark) return inputs.routeCarPark.StationNumber ?? '';
  if (allCarParksRecord) return allCarParksRecord.StationNumber ?? '';
  return getCarPark({ ...inputs, detailsCarPark: undefined })?.StationNumber ?? '';
}

/** A nearby tile's price: an alternate's cheapest fee in its shortest form ($12.5), else its best price. */
export function nearbyTilePrice(record: CMSCarParkDetail | AlternateCarPark): string {
  const cheapest = (record as AlternateCarPark).cheapestProductPrice;
  if (typeof cheapest === 'number') return `$${cheapest}`;
  return typeof record.BestPrice === 'string' ? record.BestPrice : String(record.BestPrice ?? '');
}

/** The nearby car parks other than the screen's own. */
export function otherNearby(
  nearby: readonly CMSCarParkDetail[] | null | undefined,
  carPark: CMSCarParkDetail | undefined,
  carParkId: unknown,
): CMSCarParkDetail[] {
  const own = carPark?.Id ?? carParkIdOf(carParkId);
  return (nearby ?? []).filter((record) => record.Id !== own);
}

export interface NextNavigationInputs {
  isNewSignUp: boolean;
  isCompleteSignUp: boolean;
  params: RouteParams;
  inForce: BusinessAccountRecord | null | undefined;
}

/**
 * Where "Next" leads once the quote is valid. Only the business account's
 * name travels in the route; its credentials stay in the store.
 */
export function getNextNavigationAction({
  isNewSignUp,
  isCompleteSignUp,
  params,
  inForce,
}: NextNavigationInputs): Action {
  const businessAccount = inForce ? { name: inForce.name } : undefined;
  if (isNewSignUp || !isCompleteSignUp) {
    return NavigationActions.navigate('LastSteps', {
      scenario: isNewSignUp ? 'new-booking' : 'existing-booking',
      context: SignUpEventContext.Booking,
      businessAccount,
    });
  }
  const review: RouteParams = { ...params, transition: TransitionType.slideLeft };
  // A personal booking names no account, whatever the route named.
  if (inForce) review.businessName = inForce.name;
  else delete review.businessName;
  return NavigationActions.navigate('OrvaneReview', review);
}
