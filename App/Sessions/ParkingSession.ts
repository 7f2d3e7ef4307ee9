// Stand-in until pay-by-app parking is built: the session record as far as the
// shared rules read it, the session states and the fee added to every cost.

/** Dollars added to the cost of every pay-by-app session. */
export const TRANSACTION_FEE = 0.5;

export const ParkingSessionStateEnum = Object.freeze({
  Started: 'started',
  Stopped: 'stopped',
  Completed: 'completed',
} as const);
export type ParkingSessionStateEnum =
  (typeof ParkingSessionStateEnum)[keyof typeof ParkingSessionStateEnum];

export interface ParkingSession {
  id?: string;
  carParkId?: number;
  productId?: string;
  state?: ParkingSessionStateEnum | string;
  /** ISO time in UTC. */
  startTime?: string;
  /** ISO time in UTC; missing while the session runs. */
  stopTime?: string;
  maskedPaymentCardNumber?: string;
  /** Cents as a text, or a text that already holds "$". */
  cost?: string;
  [field: string]: unknown;
}

/** A pay-by-app product as the pay-by-app car-park records carry it. */
export interface StartStopProduct {
  productId: string;
  [field: string]: unknown;
}
