// What kind a car park is, whether it offers pay-by-app parking, and the
// texts and places the car-park screens take from its record.
import { LocationUtils } from '../Places/LocationUtils';
import type { StartStopProductRecord } from '../ParkingSessions/StartStopModels';
import { ParkingSessionStateEnum, type ParkingSession } from '../ParkingSessions/ParkingSession';
import { AppConfig } from '../../Core/Config/AppConfig';

/** How a member pays at a car park. The third member keeps the app's old spelling. */
export enum CarParkType {
  /** Bookable ahead through the pre-booking service. */
  Orvane = 0,
  /** Pay-by-app parking. */
  StartStop = 1,
  /** Neither: the member pays at the car park. */
  Unavaliable = 2,
}

/** Pay-by-app parking's entry in a car park's service list. */
const START_STOP_SERVICE = 22;

/**
 * The fields of a car-park record these rules read. The content service's
 * record fits it, and so do the pay-by-app slice's records with their products.
 */
export interface CarParkRecord {
  Id?: number;
  Name?: string;
  IsOrvane?: boolean | null;
  PrintTickets?: boolean | null;
  ServiceList?: readonly { Service?: number | null }[] | null;
  Directions?: string | null;
  HeightRestriction?: string | null;
  Location?: string | null;
  StreetViewLocation?: string | null;
  startStopProductList?: readonly StartStopProductRecord[] | null;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

type Maybe<T> = T | null | undefined;

/** The session fields these rules read. */
export type SessionRef = Partial<Pick<ParkingSession, 'state' | 'carParkId' | 'productId'>>;

function isStartStopCarPark(carPark: Maybe<CarParkRecord>): boolean {
  if (!carPark || !AppConfig.enableStartStopParking || carPark.IsOrvane) return false;
  return (carPark.ServiceList ?? []).some((entry) => entry?.Service === START_STOP_SERVICE);
}

function getCarParkType(carPark: Maybe<CarParkRecord>): CarParkType {
  if (!carPark) return CarParkType.Unavaliable;
  // A pre-booking car park that still prints tickets is paid at the gate; being
  // marked for pre-booking also rules out pay-by-app.
  if (carPark.IsOrvane && !carPark.PrintTickets) return CarParkType.Orvane;
  if (isStartStopCarPark(carPark)) return CarParkType.StartStop;
  return CarParkType.Unavaliable;
}

function carParkHasCasualCountDownParking(carPark: Maybe<CarParkRecord>): boolean {
  const name = carPark?.Name;
  if (typeof name !== 'string' || name.length === 0) return false;
  return name.charAt(0).toLowerCase().charCodeAt(0) >= 'm'.charCodeAt(0);
}

function getActiveStartStopParkingSessions<S extends SessionRef>(
  sessions: Maybe<readonly S[]>,
): S[] {
  return (sessions ?? []).filter((session) => session?.state === ParkingSessionStateEnum.Started);
}

function getStartStopCarPark<C extends CarParkRecord>(
  session: Maybe<SessionRef>,
  carParks: Maybe<readonly C[]>,
): C | undefined {
  if (!session || !carParks) return undefined;
  return carParks.find((carPark) => carPark?.Id === session.carParkId);
}

function getStartStopProduct(
  session: Maybe<SessionRef>,
  carPark: Maybe<CarParkRecord>,
): StartStopProductRecord | undefined {
  if (!session || !carPark || carPark.Id !== session.carParkId) return undefined;
  return (carPark.startStopProductList ?? []).find(
    (product) => product?.productId === session.productId,
  );
}

function getBestCarParkLocation(carPark: Maybe<CarParkRecord>): LatLng {
  const streetView = carPark?.StreetViewLocation;
  const text = LocationUtils.isStreetViewLocationValid(streetView) ? streetView : carPark?.Location;
  const [latitude, longitude] = LocationUtils.getLatLongHeading(text);
  return { latitude, longitude };
}

function getCarParkDirectionsHtml(carPark: Maybe<CarParkRecord>): string | undefined {
  const directions = carPark?.Directions;
  if (!directions) return undefined;
  return directions.replace(/\s+/g, ' ');
}

function getEntryHeightText(carPark: Maybe<CarParkRecord>): string | undefined {
  const height = carPark?.HeightRestriction;
  if (!height) return undefined;
  // The records give the height both with and without its unit.
  return `Entry height is: ${height.replace(/m\s*$/, '')}m.`;
}

function replaceLineBreaks(text: Maybe<string>): string {
  return (text ?? '').split('</br>').join('\n');
}

export const CarParkRules = {
  getCarParkType,
  isStartStopCarPark,
  carParkHasCasualCountDownParking,
  getActiveStartStopParkingSessions,
  getStartStopCarPark,
  getStartStopProduct,
  getBestCarParkLocation,
  getCarParkDirectionsHtml,
  getEntryHeightText,
  replaceLineBreaks,
};
