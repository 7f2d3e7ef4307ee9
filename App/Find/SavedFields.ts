// Checks for reading back the find and location slices from saved state.
import { isRecord } from '../Core/Store/RestoreRules';
import type { GeoPoint } from '../Core/Geography/GeoTypes';

export { isRecord };

export type FieldCheck = (value: unknown) => boolean;

/**
 * The saved record without the checked fields whose value fails its check,
 * so the slice's initial value stands for them; other fields are kept.
 */
export function withoutMistypedFields(
  saved: Record<string, unknown>,
  checks: Readonly<Record<string, FieldCheck>>,
): Record<string, unknown> {
  const restored = { ...saved };
  for (const [field, check] of Object.entries(checks)) {
    if (field in restored && !check(restored[field])) delete restored[field];
  }
  return restored;
}

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export function isGeoPoint(value: unknown): value is GeoPoint {
  return isRecord(value) && isFiniteNumber(value.latitude) && isFiniteNumber(value.longitude);
}

export const orNull =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === null || check(value);
