// The sessions service's record of one pay-by-app session, as every part of
// the app reads it: the slice, the timer, the home tile and parking history.

export const ParkingSessionStateEnum = Object.freeze({
  Started: 'started',
  Stopped: 'stopped',
  Completed: 'completed',
} as const);
export type ParkingSessionStateEnum =
  (typeof ParkingSessionStateEnum)[keyof typeof ParkingSessionStateEnum];

export interface ParkingSession {
  /** The member the session belongs to. */
  userId?: string;
  /** Path parameter of stop and extend. */
  sessionId: string;
  state: ParkingSessionStateEnum | string;
  /** Version of the rate table the session was started under. */
  carParkVersion?: number;
  /** "Casual", "CasualCountDown" or "FixedDuration". */
  sessionType: string;
  carParkId: number;
  /** The product's name given at start. */
  productId: string;
  vehicleRegistration?: string;
  /** ISO instant in UTC. */
  startTime: string;
  /** ISO instant in UTC; without it the session counts one day from its start. */
  stopTime?: string;
  /** ISO instant in UTC: the latest end the session may reach. */
  maxStopTime?: string;
  maskedPaymentCardNumber?: string;
  /** Cents as a text, or a text that already begins with "$"; may be empty. */
  cost?: string;
  receiptId?: string;
  receiptEmailedTimestamp?: string;
}
