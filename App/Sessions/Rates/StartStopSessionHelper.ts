// The pay-by-app calculations as one stateless class: the rate row of a stay,
// a session's running information and the rate-table conversions.
import {
  checkRateRule,
  convertRateEngineResponseToStartStopProductList,
  convertRateGroupMaximumParkingToMinutes,
  convertRateGroupToStartStopProduct,
  convertStartStopProductListToRateList,
  convertStartStopProductToRate,
  convertTimeUnitToMinutes,
  getTimeDescription,
} from './RateConversion';
import { getCurrentSessionInfo, getRate, getRateIndex, getSessionInfo } from './SessionInfo';

/**
 * Each field holds a reference to a module function, set once when the class is defined, so
 * callers need no instance. The session functions call each other inside their own module:
 * replacing `getSessionInfo` on this class leaves `getCurrentSessionInfo` as it was.
 */
export class StartStopSessionHelper {
  static getSessionInfo = getSessionInfo;
  /**
   * Reads the device clock at each call; `getSessionInfo` takes the clock as an argument, for a
   * repeatable result.
   */
  static getCurrentSessionInfo = getCurrentSessionInfo;
  /**
   * Gives -1 without a product or a matching row, where `getRate` answers with a placeholder row
   * priced 0.
   */
  static getRateIndex = getRateIndex;
  static getRate = getRate;
  static convertTimeUnitToMinutes = convertTimeUnitToMinutes;
  static convertRateGroupMaximumParkingToMinutes = convertRateGroupMaximumParkingToMinutes;
  static checkRateRule = checkRateRule;
  static getTimeDescription = getTimeDescription;
  static convertRateGroupToStartStopProduct = convertRateGroupToStartStopProduct;
  static convertRateEngineResponseToStartStopProductList =
    convertRateEngineResponseToStartStopProductList;
  static convertStartStopProductToRate = convertStartStopProductToRate;
  static convertStartStopProductListToRateList = convertStartStopProductListToRateList;
}

export * from '../../Shared/ParkingSessions/StartStopModels';
export { centsOf, formatCents, formatDollars, TRANSACTION_FEE } from '../../Core/Money/SessionMoney';
