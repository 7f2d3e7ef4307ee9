/*
 * Builds named analytics events with their parameters and hands them to the analytics service. The
 * reporters for taps, errors, members, sign-up and e-commerce shape a name and a record, then end
 * in Analytics.trackEvent, which trims both, fills in a login, leaves a breadcrumb and passes them
 * to send. Booking events first go through trackBookingEvent, which drops an event whose booking
 * cannot be read. Failures in trackEvent and in the send go to Log.warn instead of the caller. The
 * one shared state is the login source; until setSignedInLogin is called, events carry only a
 * login their caller gave.
 */
import {
  AnalyticsService,
  type AnalyticsEventParams,
} from '../../Platform/Analytics/AnalyticsService';
import { CrashReporter } from '../../Platform/CrashReporter/CrashReporter';
import type { ConversionType } from './ConversionType';
import { Log } from './Log';
import type { UserResourceOperation } from './UserResourceOperation';

// Limits of the analytics service. Longer names and texts are cut rather than
// refused, so an event is never lost to its own wording.
const MAX_EVENT_NAME_LENGTH = 40;
/**
 * Going over this count only logs a warning: 26 parameters are still all sent.
 */
const MAX_PARAM_COUNT = 25;
const MAX_PARAM_NAME_LENGTH = 40;
const MAX_PARAM_VALUE_LENGTH = 100;

export type { AnalyticsEventParams };

/** The account-service record "me" of the member, as far as analytics reads it. */
export interface AnalyticsUser {
  identity?: { username?: string | null } | null;
  profile?: { id?: string | number | null; externalId?: string | number | null } | null;
}

export type UserIdentifiers = {
  loginId?: string;
  id?: string | number;
  externalId?: string | number;
};

/** A step of the sign-up, reported in the order the member reaches them. */
export interface SignupCrumb {
  context: string;
  step: string;
}

/** What a user error may be: a thrown error, or a record with `message` and maybe `tag`. */
export type AnalyticsError = unknown;

/** The car park of an e-commerce event, as the content service describes it. */
export interface AnalyticsCarPark {
  Name?: string | null;
  StationNumber?: string | number | null;
  Abbrev?: string | null;
  DisplayAddress?: string | null;
}

/** The content service's car-park reply. */
export interface AnalyticsCarParkResponse {
  CarPark?: AnalyticsCarPark | null;
}

// Wire records of the pre-booking service hold every child as a list.
type WireValue = unknown;

/** A `bookingVO` as the pre-booking service sends it. */
export interface AnalyticsBookingVO {
  charge?: WireValue;
  chargeTax1?: WireValue;
  bookingNo?: WireValue;
  entryDateTime?: WireValue;
  exitDateTime?: WireValue;
  entryCardNumber?: WireValue;
  /**
   * This child and the next two may be missing, and their fields then read as undefined. The six
   * fields above must each hold a value, or the booking is not reported.
   */
  paymentVO?: WireValue;
  contactVO?: WireValue;
  productVO?: WireValue;
}

/** A pre-booking reply that carries bookings. */
export interface AnalyticsBookingResponse {
  success?: unknown;
  bookingVO?: readonly AnalyticsBookingVO[] | null;
}

export type BookingParameters = {
  currency: 'AUD';
  shipping: 0;
  quantity: 1;
  value: number;
  tax: number;
  transaction_id: unknown;
  timeEntry: unknown;
  timeExit: unknown;
  entryCard: unknown;
  applePay: boolean | undefined;
  paymentCardType: unknown;
  userId: unknown;
  registration: unknown;
  product: unknown;
  carParkName: string | null | undefined;
  carParkCode: string | number | null | undefined;
  carParkState: string | null | undefined;
  promoCode: string | null | undefined;
  promoDiscount: string | number | null | undefined;
};

/**
 * Lists pass this test too, so firstChild unwraps a value with firstOf before asking.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * An empty list gives undefined, so it counts as a missing value; a value outside a list passes
 * through unchanged.
 */
function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

// A booking without one of these cannot be reported; reading it fails so the
// caller's guard drops the event.
function required(record: Record<string, unknown>, key: string): unknown {
  // Only undefined and null count as missing, so a charge of 0 is still reported.
  const value = firstOf(record[key]);
  if (value === undefined || value === null) throw new Error(`booking has no ${key}`);
  return value;
}

// A full card number never leaves the device in an event: keep the first six
// and last three characters, the same masked form the services send back.
export function maskCardNumber(value: unknown): unknown {
  // Other kinds pass through, so a missing number stays undefined instead of becoming the text
  // "undefined".
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  // Up to nine characters, six in front and three behind would already cover the whole text, and a
  // negative repeat count would throw. A 16-digit number becomes six digits, seven dots and three
  // digits.
  if (/[*.]/.test(text) || text.length <= 9) return text;
  return `${text.slice(0, 6)}${'.'.repeat(text.length - 9)}${text.slice(-3)}`;
}

function firstChild(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const child = firstOf(record[key]);
  return isRecord(child) ? child : {};
}

/**
 * Errors are tested first because they are records too and would otherwise lose their name prefix.
 * Undefined means there is nothing to report as a message.
 */
function userErrorMessage(error: AnalyticsError): string | undefined {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (!isRecord(error)) return undefined;
  const { message } = error;
  if (isRecord(message) && typeof message.message === 'string') return message.message;
  try {
    // A text message keeps its JSON quotes, and a missing message gives undefined. Cyclic records
    // make stringify throw, which leads to the plain String form below.
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * Digits go before runs of spaces are joined, so the gaps they leave close up: "Step 2 of 3" and
 * "next" give "step_of___next". The three underscores are the space before "__" plus those two.
 */
export function normaliseTapEventName(location: string, name: string): string {
  return `${location} __${name}`
    .replace(/[^A-Za-z0-9_]+/g, ' ')
    .replace(/[0-9]/g, '')
    .trim()
    .replace(/ +/g, '_')
    .toLowerCase();
}

// Who is signed in, for the events that do not say: the session hands this in
// when it is made, so analytics needs no import of it.
let signedInLogin: () => string | undefined = () => undefined;

export class Analytics {
  /**
   * Keeps the function, not its result: trackEvent calls it for each event that lacks a login, so
   * the answer at that moment counts. A later call replaces the source.
   */
  static setSignedInLogin(source: () => string | undefined): void {
    signedInLogin = source;
  }

  static trackEvent(name: string, params: AnalyticsEventParams = {}): void {
    // A throw from the login source, the trimming or the breadcrumb ends here and the event is not
    // sent.
    try {
      let eventName = name;
      if (eventName.length > MAX_EVENT_NAME_LENGTH) {
        Log.warn('Analytics event name is too long', eventName);
        eventName = eventName.slice(0, MAX_EVENT_NAME_LENGTH);
      }

      // The default above covers only undefined; this also turns null into an empty record.
      let source: AnalyticsEventParams = params ?? {};
      // An empty login counts as missing. The login goes into a copy, so the caller's record is
      // not changed.
      if (!source.loginId) {
        const loginId = signedInLogin();
        if (loginId) source = { ...source, loginId };
      }

      // Counted after the login is filled in, so 25 parameters from the caller plus an added login
      // already warn.
      const names = Object.keys(source);
      if (names.length > MAX_PARAM_COUNT) {
        Log.warn(`Analytics event parameter count exceeds max of ${MAX_PARAM_COUNT}`, {
          event: eventName,
          paramCount: names.length,
        });
      }
      // Two long names that agree in their first 40 characters land on the same key here, and the
      // later value replaces the earlier one.
      const sent: AnalyticsEventParams = {};
      for (const param of names) {
        let key = param;
        if (key.length > MAX_PARAM_NAME_LENGTH) {
          Log.warn('Analytics event parameter name is too long', { event: eventName, param });
          key = key.slice(0, MAX_PARAM_NAME_LENGTH);
        }
        const value = source[param];
        sent[key] =
          typeof value === 'string' && value.length > MAX_PARAM_VALUE_LENGTH
            ? value.slice(0, MAX_PARAM_VALUE_LENGTH)
            : value;
      }

      // Comes before the send, so the breadcrumb is there even when the send fails, and it shows
      // the trimmed values.
      CrashReporter.addBreadcrumb({ message: `Analytics Event: ${eventName}`, data: sent });
      send(eventName, sent);
    } catch (error) {
      Log.warn('Analytics.trackEvent', error);
    }
  }

  static trackUser(name: string, params: AnalyticsEventParams = {}): void {
    Analytics.trackEvent(name, params);
  }

  static trackUserDetails(
    name: string,
    user: AnalyticsUser | null | undefined,
    extra: AnalyticsEventParams = {},
  ): void {
    // Extra fields are spread last and win over the identifiers of the same name.
    Analytics.trackEvent(name, { ...Analytics.getUserIdentifiers(user), ...extra });
  }

  static trackUserError(
    name: string,
    error: AnalyticsError,
    extra: AnalyticsEventParams = {},
  ): void {
    try {
      // "user_login" becomes "user_login_error", while "user_cms_error" stays. The suffix counts
      // towards the 40 characters of the name.
      const eventName = name.slice(-5) === 'error' ? name : `${name}_error`;
      const params: AnalyticsEventParams = { ...extra };
      const message = userErrorMessage(error);
      // Written after the copy of extra, so the error's own message replaces one given there.
      if (message !== undefined) params.message = message;
      if (isRecord(error) && error.tag !== undefined && error.tag !== null) {
        params.errorTag = error.tag;
      }
      Analytics.trackEvent(eventName, params);
    } catch (failure) {
      Log.warn('Analytics.trackUserError', failure);
    }
  }

  static trackUserErrorWithDetails(
    name: string,
    error: AnalyticsError,
    user: AnalyticsUser | null | undefined,
  ): void {
    Analytics.trackUserError(name, error, Analytics.getUserIdentifiers(user));
  }

  static trackUserResource(
    resourceType: string,
    operation: UserResourceOperation | string,
    user: AnalyticsUser | null | undefined,
    details: AnalyticsEventParams = {},
  ): void {
    // The presence of the key decides, not its value: { error: undefined } still gives the
    // "_error" ending.
    const failed = isRecord(details) && Object.prototype.hasOwnProperty.call(details, 'error');
    Analytics.trackEvent(`user_cca_${operation}_${resourceType}${failed ? '_error' : ''}`, {
      ...Analytics.getUserIdentifiers(user),
      ...details,
    });
  }

  static trackSignup(
    crumb: SignupCrumb,
    position: number,
    user: AnalyticsUser | null | undefined,
  ): void {
    // Position 1, context "booking" and step "name_and_email" give 39 characters, one below the
    // cut in trackEvent.
    Analytics.trackEvent(
      `signup_crumb_${position}_${crumb?.context}___${crumb?.step}`,
      Analytics.getUserIdentifiers(user),
    );
  }

  static trackConversion(type: ConversionType, loginId: string | undefined): void {
    // With an undefined login, trackEvent asks the login source instead.
    Analytics.trackEvent(type, { loginId });
  }

  static trackTapEvent(
    location: string | null | undefined,
    name: string | null | undefined,
    trackingData: AnalyticsEventParams = {},
  ): void {
    if (!location || !name) {
      Log.warn('trackTapEvent missing location or name', {
        actionLocation: location,
        actionName: name,
      });
      return;
    }
    Analytics.trackEvent(normaliseTapEventName(location, name), trackingData);
  }

  static beginCheckout(value: string | number | undefined): void {
    Analytics.trackEvent('begin_checkout', { currency: 'AUD', value });
  }

  static trackAddPaymentInfo(): void {
    Analytics.trackEvent('add_payment_info');
  }

  static trackSearch(term: string | undefined): void {
    Analytics.trackEvent('view_search_results', { search_term: term });
  }

  static trackProductView(response: AnalyticsCarParkResponse): void {
    try {
      // The cast checks nothing: without a car park the first field read below throws, and the
      // catch logs it without sending an event.
      const carPark = response.CarPark as AnalyticsCarPark;
      Analytics.trackEvent('view_item', {
        item_id: carPark.Name,
        item_location_id: carPark.DisplayAddress,
        carParkName: carPark.Name,
        carParkCode: carPark.StationNumber,
        carParkState: carPark.Abbrev,
      });
    } catch (error) {
      Log.warn('Analytics.trackProductView', error);
    }
  }

  /** Fails when the booking lacks its charge, tax, number, times or entry card. */
  static getBookingParameters(
    booking: AnalyticsBookingVO,
    carPark: AnalyticsCarPark | null | undefined,
    promoCode?: string | null,
    promoDiscount?: string | number | null,
    applePay?: boolean,
  ): BookingParameters {
    if (!isRecord(booking)) throw new Error('no booking');
    const record = booking as Record<string, unknown>;
    const payment = firstChild(record, 'paymentVO');
    const contact = firstChild(record, 'contactVO');
    const product = firstChild(record, 'productVO');
    // Amounts arrive as listed texts and leave as numbers: ['42.50'] becomes 42.5. Keys without a
    // value stay in the record as undefined.
    return {
      currency: 'AUD',
      shipping: 0,
      quantity: 1,
      value: Number(required(record, 'charge')),
      tax: Number(required(record, 'chargeTax1')),
      transaction_id: required(record, 'bookingNo'),
      timeEntry: required(record, 'entryDateTime'),
      timeExit: required(record, 'exitDateTime'),
      entryCard: maskCardNumber(required(record, 'entryCardNumber')),
      applePay,
      paymentCardType: firstOf(payment.cardType),
      userId: firstOf(contact.email),
      registration: firstOf(contact.registration),
      product: firstOf(product.name),
      carParkName: carPark?.Name,
      carParkCode: carPark?.StationNumber,
      carParkState: carPark?.Abbrev,
      promoCode,
      promoDiscount,
    };
  }

  static trackPurchase(
    response: AnalyticsBookingResponse | null | undefined,
    carPark: AnalyticsCarPark | null | undefined,
    promoCode?: string | null,
    promoDiscount?: string | number | null,
    applePay?: boolean,
  ): void {
    // The booking is read inside the callback so that a throw lands in trackBookingEvent's guard.
    // Only the first booking of the reply is reported, and a reply without one is skipped without
    // a log entry.
    trackBookingEvent('ecommerce_purchase', () => {
      const booking = response?.bookingVO?.[0];
      return booking
        ? Analytics.getBookingParameters(booking, carPark, promoCode, promoDiscount, applePay)
        : undefined;
    });
  }

  static trackAmendment(
    booking: AnalyticsBookingVO,
    carPark: AnalyticsCarPark | null | undefined,
    promoCode?: string | null,
    promoDiscount?: string | number | null,
    applePay?: boolean,
  ): void {
    trackBookingEvent('ecommerce_amend_booking', () =>
      Analytics.getBookingParameters(booking, carPark, promoCode, promoDiscount, applePay),
    );
  }

  static trackCancellation(
    response: AnalyticsBookingResponse | null | undefined,
    carPark: AnalyticsCarPark | null | undefined,
  ): void {
    trackBookingEvent('purchase_refund', () => {
      const booking = response?.bookingVO?.[0];
      return booking ? Analytics.getBookingParameters(booking, carPark) : undefined;
    });
  }

  static getUserIdentifiers(user: AnalyticsUser | null | undefined): UserIdentifiers {
    const loginId = user?.identity?.username;
    // The user name is the gate: without it, the profile's ids are left out as well.
    if (!loginId) return {};
    const identifiers: UserIdentifiers = { loginId };
    const profile = user?.profile;
    // Compared with undefined and null rather than by truth, so an id of 0 is kept.
    if (profile?.id !== undefined && profile?.id !== null) identifiers.id = profile.id;
    if (profile?.externalId !== undefined && profile?.externalId !== null) {
      identifiers.externalId = profile.externalId;
    }
    return identifiers;
  }
}

function trackBookingEvent(name: string, build: () => BookingParameters | undefined): void {
  let params: BookingParameters | undefined;
  try {
    // Only the building is guarded here, because trackEvent catches its own failures.
    params = build();
  } catch (error) {
    Log.warn(`Analytics ${name}`, error);
    return;
  }
  if (params) Analytics.trackEvent(name, params);
}

// Sending must never hold up or break the caller; its outcome is only logged.
function send(name: string, params: AnalyticsEventParams): void {
  // The catch on the promise handles a later rejection; the outer try handles a service that
  // throws before it returns a promise.
  try {
    AnalyticsService.logEvent(name, params).catch((error: unknown) =>
      Log.warn('analytics.logEvent()', error),
    );
  } catch (error) {
    Log.warn('analytics.logEvent()', error);
  }
}
