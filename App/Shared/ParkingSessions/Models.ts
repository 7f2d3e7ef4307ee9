// Records and enums of the sessions service and the rate engine, as their
// generated clients send and read them.
import type { ParkingSession } from './ParkingSession';

export { ParkingSessionStateEnum, type ParkingSession } from './ParkingSession';

/** The body of a start, as the review screen builds it. */
export interface StartParkingRequest {
  sessionType: string;
  carParkId: number;
  /** The chosen product's name. */
  productId: string;
  /** The vehicle's plate; the empty text when it has none. */
  vehicleRegistration: string;
  /** Minutes as decimal text; the empty text for no duration. */
  durationMinutes: string;
  /** The rate table's version; 0 when the car park has none. */
  carParkVersion: number;
  storedPaymentToken: string;
  promoCode: string;
  loyaltyScheme?: string;
}

export interface ExtendParkingRequest {
  /** The minutes to add, as text. */
  durationMinutes: string;
}

/** Any other field of a session the service lets a caller change. */
export type UpdateParkingRequest = Partial<Omit<StartParkingRequest, 'carParkId'>> &
  Record<string, unknown>;

export interface ValidatePromoCodeRequest {
  carParkId: number;
  productId: string;
  promoCode: string;
}

export const ValidatePromoCodeResponseResultEnum = Object.freeze({
  Ok: 'ok',
  Invalid: 'invalid',
  Expired: 'expired',
} as const);

export interface ValidatePromoCodeResponse {
  result: string;
}

/** The service's own copy of a member's reminder settings; the app keeps its own. */
export interface UserSettingsRecord {
  notificationToken?: string;
  casualMinutesInterval?: number;
  prepaidMinutesWarning?: number;
  notifyForBookings?: boolean;
  notifyForAnnouncements?: boolean;
  [field: string]: unknown;
}

export interface ServerTime {
  time?: string;
  [field: string]: unknown;
}

export interface ParkingSessionPage {
  sessions?: ParkingSession[];
  cursor?: string;
  [field: string]: unknown;
}

export const HealthCheckStatusEnum = Object.freeze({
  Ok: 'ok',
  Warning: 'warning',
  Error: 'error',
} as const);

export const HealthCheckRedisEnum = Object.freeze({ Ok: 'ok', Error: 'error' } as const);
export const HealthCheckDynamodbEnum = Object.freeze({ Ok: 'ok', Error: 'error' } as const);

export interface HealthCheck {
  status?: string;
  redis?: string;
  dynamodb?: string;
  [field: string]: unknown;
}

export const TimeUnit = Object.freeze({
  Hour: 'hour',
  Minute: 'minute',
  Second: 'second',
} as const);
export type TimeUnit = (typeof TimeUnit)[keyof typeof TimeUnit];

/** From minute `from` to minute `to` of a stay (in `duration.unit`), `cents` for every `per`. */
export interface RateRule {
  duration?: { unit?: TimeUnit | string; from?: number; to?: number } | null;
  rate?: { cents?: number; per?: number; unit?: TimeUnit | string } | null;
}

export interface MaximumParking {
  limit?: number;
  unit?: TimeUnit | string;
}

export interface RateGroup {
  name?: string;
  /** Monday to Sunday; a capital marks a day the group applies ("MTWTFss"). */
  daysAvailable?: string;
  /** Hours, such as "7h" or "22.5h". */
  startOffset?: string;
  endOffset?: string;
  explainer?: string;
  maximumParking?: MaximumParking | null;
  rates?: RateRule[];
}

export interface HoursWindow {
  from?: string;
  to?: string;
}

export interface RateConditionGroup {
  name?: string;
  daysAvailable?: string;
  mustEnter?: HoursWindow;
  mustExit?: HoursWindow;
  explainer?: string;
  maximumParking?: MaximumParking | null;
  rates?: RateRule[];
}

export interface RateTable {
  /** The car park's offset from UTC, such as "10h". */
  timezone?: string;
  version?: number;
  groups?: RateGroup[];
  conditionGroups?: RateConditionGroup[];
}

export interface RateTableAtTimeRequest {
  /** ISO instant in UTC of the entry. */
  enter: string;
}

export interface PlanCost {
  rule?: RateRule;
  interval?: { start?: string; end?: string; duration?: number };
}

export interface Plan {
  costs?: PlanCost[];
  totalCost?: number;
  rateGroups?: Record<string, RateGroup>;
}

export interface PlanReply {
  plans?: Plan[];
}
