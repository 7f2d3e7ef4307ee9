// The first vehicle a member records before a pay-by-app start: its default
// name, when the entries may be saved, and which held vehicle it updates.
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { Vehicle } from '../../Services/UserAttributes';

type Maybe<T> = T | null | undefined;

export function getCarName(firstName: Maybe<string>, isLoggedIn: boolean): string {
  return isLoggedIn && firstName ? `${firstName}s Car` : '';
}

export interface CarEntries {
  colorIndex: number;
  carName: string;
  carLicensePlate: string;
}

export function isValid({ colorIndex, carName, carLicensePlate }: CarEntries): boolean {
  return (
    colorIndex >= 0 &&
    carLicensePlate !== '' &&
    RegularExpressions.licensePlateNo.test(carLicensePlate) &&
    carName !== '' &&
    RegularExpressions.alphaNumericWithSpaces.test(carName)
  );
}

/** The held vehicle with exactly this plate, compared as entered. */
export const getSavedVehicle = (
  plate: string,
  vehicleList: readonly Vehicle[],
): Vehicle | undefined => vehicleList.find((vehicle) => vehicle.plate === plate);
