// The vocabulary every pay-by-app screen and effect shares: session kinds,
// display states, the fee, and the products built from a rate table.

export enum StartStopSessionType {
  /** Open-ended: the member stops it, the cost follows the time parked. */
  Casual = 'Casual',
  /** A duration chosen among the product's rows; the cost is the whole duration's. */
  CasualCountDown = 'CasualCountDown',
  /** One price, that of the product's first row. */
  FixedDuration = 'FixedDuration',
}

export enum SessionStatus {
  Upcoming = 'Upcoming',
  Active = 'Active',
  Expired = 'Expired',
  Finished = 'Finished',
}

/** The timer screen refreshes every 100 ms instead of every 10 s while set. */
export const debugWithFastClock = false;

/** One row of a product's rate list: the price of a stay that ends in it. */
export interface StartStopRate {
  timeDescription: string;
  /** "$" and the cumulative price, or "Free" / "Unavaliable" in the made-up rows. */
  rateDescription: string;
  /** The row covers stays of more than this many minutes... */
  startingMinutes: number;
  /** ...up to and including this many. */
  endingMinutes: number;
  /** Dollars, fee not included. */
  rate: number;
}

export interface StartStopProductRecord {
  /** The rate group's name; a session names its product by it. */
  productId: string;
  name: string;
  bestPriceDescription: string;
  bestPrice: number;
  transactionFeeDescription: string;
  transactionFee: number;
  sessionType: StartStopSessionType;
  description: string;
  maximumMinutesStay?: number;
  rateList: StartStopRate[];
}

export interface SessionInfo {
  sessionType: string;
  startTime: Date;
  endTime: Date;
  sessionStatus: SessionStatus;
  clockTime: Date;
  minutesElapsed: number;
  minutesRemaining: number;
  minutesTotal: number;
  /** The latest end the session may reach, in minutes from its start. */
  minutesTotalLimit?: number;
  /** Dollars, fee included; absent without a product. */
  currentCost?: number;
  lowTime: boolean;
}
