// The first vehicle a member records before a pay-by-app start: its default
// name, when the entries may be saved, and which held vehicle it updates. The
// checks and the record are the shared vehicle rule's.
import {
  isVehicleValid,
  ownerCarName,
  type VehicleEntries,
} from '../../Shared/AppUtils/VehicleRules';
import type { Vehicle } from '../../Services/UserAttributes';

type Maybe<T> = T | null | undefined;

/** Named after a signed-in member with a first name; empty otherwise. */
export function getCarName(firstName: Maybe<string>, isLoggedIn: boolean): string {
  return isLoggedIn ? ownerCarName(firstName, '') : '';
}

export interface CarEntries extends VehicleEntries {
  carLicensePlate: string;
}

export const isValid = (entries: CarEntries): boolean => isVehicleValid(entries);

/** The held vehicle with exactly this plate, compared as entered. */
export const getSavedVehicle = (
  plate: string,
  vehicleList: readonly Vehicle[],
): Vehicle | undefined => vehicleList.find((vehicle) => vehicle.plate === plate);
