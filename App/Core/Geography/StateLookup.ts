import { StateId } from './StateId';

// A state from what a link or a record names it by.

// The pre-booking service numbers states by the first digit of a parking
// code; it has no number for the ACT.
const ORVANE_STATES: Record<number, StateId> = {
  0: StateId.NT,
  2: StateId.NSW,
  3: StateId.VIC,
  4: StateId.QLD,
  5: StateId.SA,
  6: StateId.WA,
  7: StateId.TAS,
};

export function orvaneStateIdToTasmelCMSStateId(orvaneStateId: number): StateId {
  return ORVANE_STATES[orvaneStateId] ?? StateId.NSW;
}

export function stateIdFromParkingCode(code: string | null | undefined): StateId | null {
  if (!code) return null;
  // Number() reads a blank as 0, which would put the car park in the NT.
  const first = code.charAt(0);
  return orvaneStateIdToTasmelCMSStateId(/\d/.test(first) ? Number(first) : NaN);
}

export function stateIdFromName(name: string | null | undefined): StateId | null {
  for (const [key, value] of Object.entries(StateId)) {
    if (typeof value === 'number' && key === name) return value;
  }
  return null;
}
