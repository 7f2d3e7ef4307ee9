// What the review screen sends: the start request built from the completed
// draft and the vehicle in force, and when "Start parking" may be tapped.
import { AppUtils } from '../../Shared/AppUtils';
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import type { Vehicle } from '../../Services/UserAttributes';
import type { StartParkingRequest } from '../../Shared/ParkingSessions/Models';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import type { StartStopDraftRequest } from '../../Shared/ParkingSessions/StartStopParkingState';

type Maybe<T> = T | null | undefined;

/** The vehicle chosen in the sheet, else the preferred one. */
export const getVehicle = (
  chosen: Maybe<Vehicle>,
  preferred: Maybe<Vehicle>,
): Vehicle | undefined => chosen ?? preferred ?? undefined;

export const hasRunningSession = (sessions: Maybe<AsyncResource<ParkingSession[]>>): boolean =>
  AppUtils.getActiveStartStopParkingSessions(sessions?.data ?? []).length > 0;

export function canStartParking(
  vehicle: Maybe<Vehicle>,
  sessions: Maybe<AsyncResource<ParkingSession[]>>,
): boolean {
  return !!vehicle && !sessions?.refreshing && !hasRunningSession(sessions);
}

export function buildStartParkingRequest(
  draft: Partial<StartStopDraftRequest>,
  vehicle: Maybe<Vehicle>,
): StartParkingRequest {
  const { carPark, product, durationMinutes } = draft;
  return {
    sessionType: product?.sessionType ?? '',
    carParkId: carPark?.Id as number,
    productId: product?.name ?? '',
    vehicleRegistration: vehicle?.plate ?? '',
    durationMinutes: durationMinutes ? String(durationMinutes) : '',
    carParkVersion: carPark?.carParkVersion ?? 0,
    storedPaymentToken: '',
    promoCode: '',
  };
}
