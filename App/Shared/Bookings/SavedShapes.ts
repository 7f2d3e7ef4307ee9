import { isRecord } from '../../Core/Store/RestoreRules';

// Shape tests of what the pre-booking slices read back from saved state.

/** A saved request state whose response is a list, or none yet. */
export function isRequestStateOfList(value: unknown): boolean {
  return isRecord(value) && (value.response == null || Array.isArray(value.response));
}

export { isRecord };
