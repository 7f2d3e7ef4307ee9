/*
 * Pure functions that turn a held vehicle into form entries, judge those entries and build the
 * record to send, and that also arrange vehicles into list sections. A colour travels through the
 * form as a position in the ProfileRules list and becomes a name again for comparing and saving.
 */
import { ProfileRules } from '../../Core/AppUtils/ProfileRules';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { Vehicle } from '../../Identity/State/UserTypes';
import { VehicleScreenType } from '../VehicleScreenType';

// What the vehicle screen holds and decides, apart from drawing.

export const DEFAULT_CAR_NAME = 'Your Car';
export const DEFAULT_CAR_COLOR = 'White';

export interface VehicleFormState {
  /**
   * Position in the colour list, or -1 when none is chosen.
   */
  colorIndex: number;
  carName: string;
  carLicensePlate: string | undefined;
  isDefaultVehicle: boolean;
}

export function initialVehicleForm(
  mode: VehicleScreenType,
  vehicle: Vehicle | undefined,
  firstName: string,
): VehicleFormState {
  switch (mode) {
    case VehicleScreenType.AddFirstVehicle:
      return {
        colorIndex: 0,
        carName: `${firstName}s Car`,
        carLicensePlate: undefined,
        isDefaultVehicle: true,
      };
    case VehicleScreenType.AddVehicle:
      return { colorIndex: 0, carName: '', carLicensePlate: undefined, isDefaultVehicle: false };
    // Edit mode. A vehicle that was not found gives blank entries with the first colour.
    default:
      return {
        colorIndex: vehicle ? ProfileRules.getVehicleColorIndex(vehicle.color) : 0,
        carName: vehicle?.name ?? '',
        carLicensePlate: vehicle?.plate ?? undefined,
        isDefaultVehicle: false,
      };
  }
}

/**
 * An index outside the list, such as -1, gives undefined.
 */
export const colorName = (index: number): string | undefined =>
  ProfileRules.getVehicleColorList()[index]?.color;

export function isPreferredVehicle(
  mode: VehicleScreenType,
  preferredId: string | undefined,
  vehicleId: string | undefined,
): boolean {
  // Both ids must be present, otherwise two missing ones would count as equal.
  return (
    mode === VehicleScreenType.EditVehicle &&
    !!preferredId &&
    !!vehicleId &&
    preferredId === vehicleId
  );
}

export function hasUnsavedChanges(
  form: VehicleFormState,
  vehicle: Vehicle | undefined,
  preferred: boolean,
): boolean {
  if (!vehicle) return false;
  // Missing names and plates are evened out as in initialVehicleForm, so opening a form does not
  // count as a change. A colour outside the list does: its name comes back undefined.
  return (
    form.carName !== (vehicle.name ?? '') ||
    form.carLicensePlate !== (vehicle.plate ?? undefined) ||
    colorName(form.colorIndex) !== vehicle.color ||
    (form.isDefaultVehicle && !preferred)
  );
}

const matches = (text: string | undefined, pattern: RegExp) =>
  typeof text === 'string' && text !== '' && pattern.test(text);

export function canSaveVehicle(form: VehicleFormState, listUpdating: boolean): boolean {
  return (
    form.colorIndex >= 0 &&
    matches(form.carLicensePlate, RegularExpressions.licensePlateNo) &&
    matches(form.carName, RegularExpressions.alphaNumericWithSpaces) &&
    !listUpdating
  );
}

/** The record sent: empty entries fall back to "Your Car" and "White". */
export function buildVehicle(form: VehicleFormState): Pick<Vehicle, 'name' | 'plate' | 'color'> {
  // Without a plate the key is left out of the record altogether, not sent as undefined.
  const plate = form.carLicensePlate ? form.carLicensePlate.toUpperCase() : undefined;
  return {
    name: form.carName || DEFAULT_CAR_NAME,
    ...(plate ? { plate } : {}),
    color: colorName(form.colorIndex) ?? DEFAULT_CAR_COLOR,
  } as Pick<Vehicle, 'name' | 'plate' | 'color'>;
}

export interface VehicleRow {
  key: string;
  vehicle?: Vehicle;
}

export interface VehicleSection {
  title?: string;
  data: VehicleRow[];
}

export const ADD_ROW_KEY = 'add-vehicle';

/** One plain list up to two rows; beyond, the default vehicle and the others apart. */
export function vehicleSections(
  vehicles: readonly Vehicle[],
  preferredId: string | undefined,
): VehicleSection[] {
  const add: VehicleRow = { key: ADD_ROW_KEY };
  const rows = vehicles.map((vehicle, index) => ({
    key: vehicle.id ?? `vehicle-${index}`,
    vehicle,
  }));
  // The add row counts: one vehicle makes two rows and a plain list, two vehicles make three and
  // are split.
  if (rows.length + 1 <= 2) return [{ data: [...rows, add] }];
  // With no preferred id no row matches, and the first section stays with empty data.
  const isDefault = (row: VehicleRow) => !!preferredId && row.vehicle?.id === preferredId;
  return [
    { title: 'Your default vehicle', data: rows.filter(isDefault) },
    { title: 'Other vehicles', data: [...rows.filter((row) => !isDefault(row)), add] },
  ];
}
