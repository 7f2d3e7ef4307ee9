// The app's fixed texts and the texts built from a few values: login errors,
// reminder descriptions, product pictures and Velocity earning rates.
import { isNetworkFailure, NETWORK_REQUEST_FAILED } from '../../Services/NetworkFailure';
import { Images, type Picture } from '../../Theme/Images';
import { DateUtils, DurationFormat } from '../../Core/Utils/DateUtils';

type Maybe<T> = T | null | undefined;

const termsAndConditionsName = 'Tamsel Parking Terms';
const privacyPolicyName = 'Privacy Policy';
const promoNotValidError = 'The promotion code is not valid';

// The user pool tells an unknown address from a wrong password; the app does not.
const HIDDEN_LOGIN_ERRORS: readonly string[] = ['UserNotFoundException', 'NotAuthorizedException'];
const SAFE_LOGIN_ERROR = 'Incorrect email address or password';

const COULD_NOT_CONNECT_TEXT = 'Sorry. Could not connect, please try logging in again.';

type Failure = Maybe<{ name?: unknown; message?: unknown; code?: unknown }>;

/**
 * A sign-in step that never reached its service: no connection (the
 * transport's "Network request failed", the user pool's "NetworkError") or
 * no answer in time.
 */
function isConnectionFailure(error: Failure): boolean {
  return (
    error?.name === 'TimeoutError' ||
    error?.message === NETWORK_REQUEST_FAILED ||
    error?.code === 'NetworkError' ||
    isNetworkFailure(error)
  );
}

function getSafeLoginError(error: Maybe<{ name?: string; message?: string }>): string {
  if (error?.name && HIDDEN_LOGIN_ERRORS.includes(error.name)) return SAFE_LOGIN_ERROR;
  // The member is told what happened, not the transport's words.
  if (isConnectionFailure(error)) return COULD_NOT_CONNECT_TEXT;
  return error?.message ?? '';
}

const hasMinutes = (minutes: unknown): minutes is number =>
  typeof minutes === 'number' && minutes > 0;

/** "Every 30 minutes" for a casual session, "1 hour 30 minutes remaining" otherwise. */
function getNotificationIntervalDescription(minutes: Maybe<number>, isCasual: boolean): string {
  if (!hasMinutes(minutes)) return 'Never';
  const duration = DateUtils.getDurationDescription(minutes / 60, DurationFormat.Long, false);
  return isCasual ? `Every ${duration}` : `${duration} remaining`;
}

function getNotificationDescription(
  casualMinutes: Maybe<number>,
  prepaidMinutes: Maybe<number>,
  isCasual: boolean,
): string {
  if (isCasual) {
    if (!hasMinutes(casualMinutes)) return '';
    const interval = getNotificationIntervalDescription(casualMinutes, true).toLowerCase();
    return `We'll send you a reminder ${interval}.`;
  }
  if (!hasMinutes(prepaidMinutes)) return '';
  const interval = getNotificationIntervalDescription(prepaidMinutes, false).toLowerCase();
  return `We'll send you a reminder when there is ${interval}.`;
}

type ProductKey = keyof typeof Images.products;

const PRODUCT_PICTURES: Readonly<Record<string, ProductKey>> = Object.freeze({
  Casual: 'hourly',
  'Hourly Parking': 'hourly',
  Night: 'night',
  'Night Parking': 'night',
  Weekend: 'weekend',
  'Weekend Parking': 'weekend',
  Overnight: 'overnight',
  'Overnight Parking': 'overnight',
  'Earlybird Parking': 'earlybird',
  'Hotel Parking': 'hotel',
  'Cruise Parking': 'cruise',
  'Weekly Earlybird Parking': 'weeklyEarlybird',
});

function getProductImage(productName: Maybe<string>, small = false): Picture {
  const key =
    typeof productName === 'string' &&
    Object.prototype.hasOwnProperty.call(PRODUCT_PICTURES, productName)
      ? PRODUCT_PICTURES[productName]
      : 'generic';
  return (small ? Images.productsSmall : Images.products)[key];
}

const getVelocityCasualPointsPerDollar = (): string => '2';
const getVelocityBookedPointsPerDollar = (): string => '5';
const getVelocityMaxPointsPerDollar = (): string => '5';

export const TextRules = {
  termsAndConditionsName,
  privacyPolicyName,
  promoNotValidError,
  couldNotConnectText: COULD_NOT_CONNECT_TEXT,
  isConnectionFailure,
  getSafeLoginError,
  getNotificationIntervalDescription,
  getNotificationDescription,
  getProductImage,
  getVelocityCasualPointsPerDollar,
  getVelocityBookedPointsPerDollar,
  getVelocityMaxPointsPerDollar,
};
