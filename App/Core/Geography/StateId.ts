// The Australian states and territories as numbered in the car-park records'
// `State` field. Each number maps back to its abbreviation.
export enum StateId {
  NSW = 1,
  QLD = 2,
  SA = 3,
  TAS = 4,
  VIC = 5,
  WA = 6,
  NT = 7,
  ACT = 8,
}

export const ALL_STATE_IDS: readonly StateId[] = [
  StateId.NSW,
  StateId.QLD,
  StateId.SA,
  StateId.TAS,
  StateId.VIC,
  StateId.WA,
  StateId.NT,
  StateId.ACT,
];
