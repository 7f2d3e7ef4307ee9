// The one rule for a vehicle a member enters, whichever screen asks for it:
// the account's vehicle form, the car details before a first pay-by-app start
// and the sign-up's last steps. Each screen passes what differs for it (whether
// a colour and name are asked, what stands in for a missing first name); the
// checks and the record sent are made here only. A new field of the vehicle
// form is added to `VehicleEntries`, `isVehicleValid` and `buildVehicle`.
import type { VehicleResource } from '../../Services/UserAttributes/Models';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import { ProfileRules } from './ProfileRules';

type Maybe<T> = T | null | undefined;

/** Stands in for an empty name when entries are saved without the validity test. */
export const DEFAULT_CAR_NAME = 'Your Car';
/** The colour of a vehicle saved with none chosen: the colour list's first. */
export const DEFAULT_CAR_COLOR = ProfileRules.vehicleColorList[0].color;

/** What a member types or picks for a vehicle. */
export interface VehicleEntries {
  /** Index in the vehicle colour list; -1 = none chosen. */
  colorIndex: number;
  carName: string;
  carLicensePlate: Maybe<string>;
}

/** The fields of a vehicle resource that the app sends; name and colour always. */
export type VehicleRecord = Required<Pick<VehicleResource, 'name' | 'color'>> &
  Pick<VehicleResource, 'plate'>;

const matches = (text: Maybe<string>, pattern: RegExp): boolean =>
  typeof text === 'string' && text !== '' && pattern.test(text);

export const isPlateValid = (plate: Maybe<string>): boolean =>
  matches(plate, RegularExpressions.licensePlateNo);

export const isCarNameValid = (name: Maybe<string>): boolean =>
  matches(name, RegularExpressions.alphaNumericWithSpaces);

/** A colour is chosen, and the plate and the name are set and match their patterns. */
export function isVehicleValid(entries: VehicleEntries): boolean {
  return (
    entries.colorIndex >= 0 &&
    isPlateValid(entries.carLicensePlate) &&
    isCarNameValid(entries.carName)
  );
}

/**
 * The car named after its owner: the first name and "s Car", with no
 * apostrophe ("Alexs Car"). Without a first name, `withoutName` when given,
 * else the bare "s Car".
 */
export function ownerCarName(firstName: Maybe<string>, withoutName?: string): string {
  if (!firstName && withoutName !== undefined) return withoutName;
  return `${firstName ?? ''}s Car`;
}

export const colorNameAt = (index: number): string | undefined =>
  ProfileRules.vehicleColorList[index]?.color;

export const upperCasePlate = (plate: string): string => plate.toUpperCase();

export interface BuildOptions {
  /** The sign-up sends the plate as the member typed it. */
  plateAsTyped?: boolean;
}

/**
 * The record sent: the name, or "Your Car" when empty; the plate upper-cased
 * (absent when there is none); the chosen colour, or "White" when none.
 */
export function buildVehicle<E extends VehicleEntries>(
  entries: E,
  options: BuildOptions = {},
): VehicleRecord {
  const typed = entries.carLicensePlate;
  const plate = typed && !options.plateAsTyped ? upperCasePlate(typed) : typed;
  return {
    name: entries.carName || DEFAULT_CAR_NAME,
    ...(plate ? { plate } : {}),
    color: colorNameAt(entries.colorIndex) ?? DEFAULT_CAR_COLOR,
  };
}
