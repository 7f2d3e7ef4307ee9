/*
 * Holds the pure decisions behind the vehicle form and the vehicle list, without state or React.
 * The starting entries come from the mode and the stored vehicle; the same entries are later
 * compared with that vehicle to find unsaved changes and checked before saving. The list's part
 * splits vehicles into sections and adds the row for a new one.
 */
import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import {
  colorNameAt,
  isVehicleValid,
  ownerCarName,
  type VehicleEntries,
} from '../../Shared/AppUtils/VehicleRules';
import type { Vehicle } from '../../Shared/Member/UserTypes';
import { VehicleScreenType } from '../VehicleScreenType';

// What the vehicle screen holds and decides, apart from drawing; what a
// vehicle's entries must be and the record sent are the shared vehicle rule's.

export interface VehicleFormState extends VehicleEntries {
  carLicensePlate: string | undefined;
  isDefaultVehicle: boolean;
}

/**
 * Switches on the mode alone. Only a first vehicle starts as the default, and its name is made
 * from the member's first name.
 */
export function initialVehicleForm(
  mode: VehicleScreenType,
  vehicle: Vehicle | undefined,
  firstName: string,
): VehicleFormState {
  switch (mode) {
    case VehicleScreenType.AddFirstVehicle:
      return {
        colorIndex: 0,
        carName: ownerCarName(firstName),
        carLicensePlate: undefined,
        isDefaultVehicle: true,
      };
    case VehicleScreenType.AddVehicle:
      return { colorIndex: 0, carName: '', carLicensePlate: undefined, isDefaultVehicle: false };
    default:
      // In edit mode the default flag starts false even for the preferred vehicle, so a true value
      // means that the user has ticked the box.
      return {
        colorIndex: vehicle ? ProfileRules.getVehicleColorIndex(vehicle.color) : 0,
        carName: vehicle?.name ?? '',
        carLicensePlate: vehicle?.plate ?? undefined,
        isDefaultVehicle: false,
      };
  }
}

export function isPreferredVehicle(
  mode: VehicleScreenType,
  preferredId: string | undefined,
  vehicleId: string | undefined,
): boolean {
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
  // With nothing stored to compare against, an add form never counts as changed.
  if (!vehicle) return false;
  return (
    form.carName !== (vehicle.name ?? '') ||
    form.carLicensePlate !== (vehicle.plate ?? undefined) ||
    colorNameAt(form.colorIndex) !== vehicle.color ||
    (form.isDefaultVehicle && !preferred)
  );
}

export function canSaveVehicle(form: VehicleFormState, listUpdating: boolean): boolean {
  return isVehicleValid(form) && !listUpdating;
}

/**
 * A row without a vehicle is the add row.
 */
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
  // The add row is counted too: one vehicle makes 1 + 1 = 2 rows and stays a single untitled list,
  // two make 3 and are split.
  if (rows.length + 1 <= 2) return [{ data: [...rows, add] }];
  // The check on preferredId keeps a vehicle without an id from matching a missing preference, as
  // undefined would equal undefined.
  const isDefault = (row: VehicleRow) => !!preferredId && row.vehicle?.id === preferredId;
  return [
    { title: 'Your default vehicle', data: rows.filter(isDefault) },
    { title: 'Other vehicles', data: [...rows.filter((row) => !isDefault(row)), add] },
  ];
}
