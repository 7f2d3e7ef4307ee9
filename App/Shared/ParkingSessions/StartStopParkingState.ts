// What the store keeps of pay-by-app parking under `startStopParking`: the
// session being prepared, a car park's products for a start time, the
// member's sessions, the pay-by-app car parks and the reminder settings.
import {
  InitialAsyncArrayResource,
  InitialAsyncUndefinedResource,
  type AsyncResource,
} from '../../Core/Redux/AsyncResource';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { StartStopProductRecord } from './StartStopModels';
import type { ParkingSession } from './ParkingSession';
import type { StartStopUserSettings } from './StartStopUserSettings';

/**
 * A car park as the content service gives it; once its rate table has loaded,
 * its RateList holds the products in the content shape, beside the products
 * themselves and the table's version.
 */
export type StartStopCarPark = CMSCarParkDetail & {
  startStopProductList?: StartStopProductRecord[];
  carParkVersion?: number;
};

export interface StartStopDraftRequest {
  carPark: StartStopCarPark;
  product?: StartStopProductRecord;
  /** The endingMinutes of the chosen row. */
  durationMinutes?: number;
  /** The chosen duration's price text, such as "$7.00". */
  cost?: string;
  /** The far-away check has been passed on the product screen. */
  carParkLocationChecked?: boolean;
  isParkAgain?: boolean;
}

export interface ProductsAtTime {
  carParkId: number;
  /** ISO instant in UTC. */
  time: string;
  productList: StartStopProductRecord[];
}

export interface StartStopParkingState {
  /** Partial while only `updateDraftRequest` has set it. */
  draftRequest?: Partial<StartStopDraftRequest>;
  draftCarParkProductsAtTime: AsyncResource<ProductsAtTime>;
  sessions: AsyncResource<ParkingSession[]>;
  carParks: AsyncResource<StartStopCarPark[]>;
  userSettings: AsyncResource<StartStopUserSettings>;
}

export const INITIAL_START_STOP_PARKING_STATE: StartStopParkingState = Object.freeze({
  draftCarParkProductsAtTime: InitialAsyncUndefinedResource,
  sessions: InitialAsyncArrayResource,
  carParks: InitialAsyncArrayResource,
  userSettings: InitialAsyncUndefinedResource,
});
