/*
 * Drives the analytics reporters and checks what arrives at a recording analytics service and a
 * recording crash reporter. Both are installed anew before each test, together with a cleared
 * session address and a spy on Log.warn. A test then calls a reporter and compares the recorded
 * event name and parameters, the breadcrumbs or the warnings. Since reporters log failures instead
 * of throwing them, a dropped event shows up only as an empty event list or a warning.
 */
import { SessionManager } from '../../../Shared/Session/SessionManager';
import {
  useAnalyticsService,
  type AnalyticsServiceLayer,
} from '../../../Platform/Analytics/AnalyticsService';
import {
  createRecordingAnalyticsService,
  type RecordingAnalyticsService,
} from '../../../Platform/Analytics/MemoryAnalytics';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import {
  createRecordingCrashReporter,
  type RecordingCrashReporter,
} from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { ResourceType } from '../../Redux/ResourceType';
import { Analytics, maskCardNumber } from '../Analytics';
import { ConversionType } from '../ConversionType';
import { Log } from '../Log';
import { UserResourceOperation } from '../UserResourceOperation';

/**
 * The first and last name are here to show that they stay out of events: MEMBER_IDS below is all
 * that may be reported of this record.
 */
const MEMBER = {
  identity: { username: 'jo.citizen@example.com', firstName: 'Jo', lastName: 'Citizen' },
  profile: { id: 'u-1042', externalId: 'C-88120' },
};
const MEMBER_IDS = { loginId: 'jo.citizen@example.com', id: 'u-1042', externalId: 'C-88120' };

let analytics: RecordingAnalyticsService;
let crashes: RecordingCrashReporter;
let warn: jest.SpyInstance;

beforeEach(() => {
  analytics = createRecordingAnalyticsService();
  // Must be installed before a reporter runs, since the tests read events back from this same
  // recorder.
  useAnalyticsService(analytics);
  crashes = createRecordingCrashReporter();
  useCrashReporter(crashes);
  // The session is one shared instance, so an address set by a login test would otherwise remain
  // and add a loginId to the parameters expected by later tests.
  SessionManager.getInstance().setEmailAddress(undefined);
  // The spy records calls and still runs the real method.
  warn = jest.spyOn(Log, 'warn');
});

// Takes the spy off, so that the calls counted in one test do not carry over into the next.
afterEach(() => warn.mockRestore());

/**
 * Gives undefined when nothing was sent, so reading its name or params then fails the test.
 */
const lastEvent = () => analytics.events[analytics.events.length - 1];
const chars = (count: number, char = 'a') => char.repeat(count);

describe('trackEvent limits', () => {
  // The two rows sit on either side of the limit: 41 characters lose one, 40 lose none.
  it.each([
    ['a 41-character name is cut to 40', chars(41), chars(40)],
    ['a 40-character name is sent unchanged', chars(40, 'b'), chars(40, 'b')],
  ])('%s', (_case, name, sent) => {
    Analytics.trackEvent(name);
    expect(analytics.eventNames()).toEqual([sent]);
  });

  it('sends every one of 26 parameters, and warns about the count', () => {
    // Builds p0 to p25, one more than the limit of 25. No member is signed in, so no loginId is
    // added and the reported count stays 26.
    const params = Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, i]));
    Analytics.trackEvent('user_login', params);
    expect(lastEvent().params).toEqual(params);
    expect(warn).toHaveBeenCalledWith('Analytics event parameter count exceeds max of 25', {
      event: 'user_login',
      paramCount: 26,
    });
  });

  it('moves a long parameter to its cut name and cuts its long text value', () => {
    const longName = chars(45, 'n');
    Analytics.trackEvent('user_login', { [longName]: chars(150, 'v'), kept: 'x' });
    // The name shrinks from 45 to 40 characters and the value from 150 to 100; the short parameter
    // beside them is untouched.
    expect(lastEvent().params).toEqual({ [chars(40, 'n')]: chars(100, 'v'), kept: 'x' });
    expect(lastEvent().params).not.toHaveProperty(longName);
  });

  it('keeps one parameter when two long names share their first 40 characters, the later winning', () => {
    const stem = chars(40, 's');
    // Both names have the same 40-character stem and differ only after it, so both are cut to the
    // stem. Keys are taken in the order written, which makes 2 the value that stays.
    Analytics.trackEvent('user_login', { [`${stem}_first`]: 1, [`${stem}_second`]: 2 });
    expect(lastEvent().params).toEqual({ [stem]: 2 });
  });

  it('leaves values other than texts alone', () => {
    const params = { big: Number.MAX_SAFE_INTEGER, fraction: 1234567.891, flag: false };
    Analytics.trackEvent('user_login', params);
    expect(lastEvent().params).toEqual(params);
  });
});

describe('trackEvent login', () => {
  // Columns are the session's address, the caller's parameters and the login expected in the
  // event.
  it.each([
    ['a signed-in member gets their address', 'jo@example.com', {}, 'jo@example.com'],
    ['a caller-given login wins', 'jo@example.com', { loginId: 'other' }, 'other'],
    ['an empty caller login is filled in', 'jo@example.com', { loginId: '' }, 'jo@example.com'],
    ['a guest gets none', undefined, {}, undefined],
  ])('%s', (_case, signedIn, params, loginId) => {
    SessionManager.getInstance().setEmailAddress(signedIn);
    Analytics.trackEvent('user_login', params);
    expect(lastEvent().params.loginId).toBe(loginId);
    // The check above would also pass for a loginId key holding undefined; this one demands that a
    // guest's event has no such key.
    if (loginId === undefined) expect(lastEvent().params).not.toHaveProperty('loginId');
  });
});

describe('breadcrumbs and failed sends', () => {
  it('leaves a breadcrumb with the parameters as sent', () => {
    // Both texts are over their limits, 45 against 40 and 120 against 100, so the breadcrumb shows
    // whether it was made before or after the trimming.
    Analytics.trackEvent(chars(45, 'e'), { text: chars(120, 't') });
    expect(crashes.breadcrumbs).toEqual([
      { message: `Analytics Event: ${chars(40, 'e')}`, data: { text: chars(100, 't') } },
    ]);
  });

  // Fails through the returned promise, which is handled by the catch chained to logEvent in send.
  const rejecting: AnalyticsServiceLayer = {
    logEvent: () => Promise.reject(new Error('offline')),
    logScreenView: async () => undefined,
  };
  // Fails before any promise exists, so only the try around the call in send can stop it.
  const throwing: AnalyticsServiceLayer = {
    logEvent: () => {
      throw new Error('not initialised');
    },
    logScreenView: async () => undefined,
  };

  it.each([
    ['a later rejection', rejecting],
    ['an immediate throw', throwing],
  ])('drops %s of the send after the breadcrumb, without failing the caller', async (_c, layer) => {
    // Replaces the recorder set up before the test, so the breadcrumb and the warning are the
    // evidence here, not the event list.
    useAnalyticsService(layer);
    expect(() => Analytics.trackEvent('user_logout', { a: 1 })).not.toThrow();
    // The rejection handler runs as a microtask after trackEvent has returned; this wait lets it
    // run before the warning is checked.
    await Promise.resolve();
    expect(crashes.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'Analytics Event: user_logout',
    ]);
    expect(warn).toHaveBeenCalledWith('analytics.logEvent()', expect.any(Error));
  });
});

describe('trackTapEvent', () => {
  // In the last row the name is first normalised to
  // "booking_confirmed_screen___add_to_calendar_button" and then cut by trackEvent to 40
  // characters, which ends it at "calend". The apostrophe in "don't" turns into a space and so
  // into an underscore.
  it.each([
    ['Home', 'account', 'home___account'],
    ['Find a park', 'search bar', 'find_a_park___search_bar'],
    ['booking changed', "don't show again", 'booking_changed___don_t_show_again'],
    ['settings', 'Privacy policy', 'settings___privacy_policy'],
    ['Step 2 of 3', 'next', 'step_of___next'],
    ['  Car-park  ', 'Add 2 vehicles!', 'car_park___add_vehicles'],
    [
      'Booking confirmed screen',
      'add to calendar button',
      'booking_confirmed_screen___add_to_calend',
    ],
  ])('(%j, %j) is sent as %j', (location, name, event) => {
    Analytics.trackTapEvent(location, name, { carParkCode: 'SYD01' });
    expect(lastEvent()).toEqual({ name: event, params: { carParkCode: 'SYD01' } });
  });

  // An empty text counts as missing just like undefined, and the warning carries the values as
  // they were given.
  it.each([
    ['Home', ''],
    ['', 'account'],
    [undefined, 'account'],
  ])('sends nothing for (%j, %j)', (location, name) => {
    Analytics.trackTapEvent(location, name);
    expect(analytics.events).toEqual([]);
    expect(warn).toHaveBeenCalledWith('trackTapEvent missing location or name', {
      actionLocation: location,
      actionName: name,
    });
  });
});

describe('trackUserError', () => {
  // An Error that also carries a tag, to show that the tag is read from error objects and not only
  // from plain records.
  class TaggedError extends Error {
    constructor(
      message: string,
      readonly tag: string,
    ) {
      super(message);
      // Without this the name would stay "Error", and the reported message would begin with
      // "Error: " instead of "ServiceError: ".
      this.name = 'ServiceError';
    }
  }

  // Columns are the name given, the error, the event name expected and the parameters expected
  // besides the step. Names already ending in "error" gain no second suffix.
  it.each([
    [
      'an error object',
      'user_cms_error',
      new TypeError('boom'),
      'user_cms_error',
      { message: 'TypeError: boom' },
    ],
    [
      'a tagged error object',
      'user_login',
      new TaggedError('401', 'aas get me'),
      'user_login_error',
      { message: 'ServiceError: 401', errorTag: 'aas get me' },
    ],
    [
      'a record with a text message, wrapped as JSON',
      'user_login',
      { message: 'Bad credentials', tag: 'cognito signIn' },
      'user_login_error',
      { message: '"Bad credentials"', errorTag: 'cognito signIn' },
    ],
    [
      'a record whose message holds the text',
      'user_refresh_user_error',
      { message: { message: 'Token expired' } },
      'user_refresh_user_error',
      { message: 'Token expired' },
    ],
    ['a record without message', 'user_init_error', { code: 7 }, 'user_init_error', {}],
  ])('reports %s', (_case, name, error, event, params) => {
    // The extra step is passed in each row to show that the caller's fields survive beside the
    // message and tag.
    Analytics.trackUserError(name, error, { step: 'init' });
    expect(lastEvent()).toEqual({ name: event, params: { step: 'init', ...params } });
  });

  it('cuts a long message to 100 characters and adds the member with details', () => {
    Analytics.trackUserErrorWithDetails('user_refresh_user', new Error(chars(200, 'm')), MEMBER);
    expect(lastEvent().name).toBe('user_refresh_user_error');
    // "Error: " takes seven characters, which leaves 93 of the 200 m's within the limit of 100.
    expect(lastEvent().params).toEqual({ ...MEMBER_IDS, message: `Error: ${chars(93, 'm')}` });
  });

  it('never fails on an unreadable error', () => {
    // JSON.stringify throws on a record that contains itself, which forces the String fallback.
    // The null case has no message at all, yet its event is still sent.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => Analytics.trackUserError('user_login', { message: cyclic })).not.toThrow();
    expect(() => Analytics.trackUserError('user_login', null)).not.toThrow();
    expect(analytics.eventNames()).toEqual(['user_login_error', 'user_login_error']);
  });
});

describe('member events', () => {
  // The second row has a profile id but an empty user name, and still yields no identifiers.
  it.each([
    ['no record', undefined, {}],
    ['a record without user name', { identity: { username: '' }, profile: { id: 'u-1' } }, {}],
    ['a record without profile', { identity: { username: 'a@b.au' } }, { loginId: 'a@b.au' }],
    ['a full record', MEMBER, MEMBER_IDS],
  ])('identifiers of %s', (_case, user, ids) => {
    expect(Analytics.getUserIdentifiers(user)).toEqual(ids);
  });

  it('lets extra fields win over identifiers', () => {
    // The id is in both records on purpose: the extra one replaces the member's, while loginId and
    // externalId remain.
    Analytics.trackUserDetails('user_signup_partial', MEMBER, { id: 'override', step: 2 });
    expect(lastEvent().params).toEqual({ ...MEMBER_IDS, id: 'override', step: 2 });
  });

  // The last row has an error key without a value, which is enough for the "_error" ending.
  it.each([
    [
      UserResourceOperation.Add,
      ResourceType.VEHICLE,
      { error: 'Plate taken' },
      'user_cca_add_vehicles_error',
    ],
    [
      UserResourceOperation.Update,
      ResourceType.CREDIT_CARD,
      { cardType: 'VISA' },
      'user_cca_update_creditCards',
    ],
    [
      UserResourceOperation.Delete,
      ResourceType.PHONE_NUMBER,
      { error: undefined },
      'user_cca_delete_phoneNumbers_error',
    ],
  ])('resource %s of %s with %j is %s', (operation, type, details, event) => {
    // The table lists the operation first for its title, whereas the method takes the resource
    // type first.
    Analytics.trackUserResource(type, operation, MEMBER, details);
    expect(lastEvent()).toEqual({ name: event, params: { ...MEMBER_IDS, ...details } });
  });

  it('names sign-up breadcrumbs and conversions', () => {
    Analytics.trackSignup({ context: 'booking', step: 'name_and_email' }, 1, MEMBER);
    Analytics.trackConversion(ConversionType.DeviceFirstLogin, 'jo.citizen@example.com');
    expect(analytics.events).toEqual([
      { name: 'signup_crumb_1_booking___name_and_email', params: MEMBER_IDS },
      { name: 'conversion_devicefirstlogin', params: { loginId: 'jo.citizen@example.com' } },
    ]);
  });
});

describe('e-commerce events', () => {
  // The address appears only in the view_item event; booking events take the name, station number
  // and state.
  const carPark = {
    Name: 'Wynyard Station',
    StationNumber: 'SYD014',
    Abbrev: 'NSW',
    DisplayAddress: '7 Carrington St, Sydney',
  };
  // As the pre-booking service sends it: every child a list.
  const wireBooking = {
    bookingNo: ['101887-A'],
    charge: ['42.50'],
    chargeTax1: ['3.86'],
    entryDateTime: ['14/03/2025 08:00'],
    exitDateTime: ['14/03/2025 18:30'],
    entryCardNumber: ['4000120000001234'],
    paymentVO: [{ cardType: ['VISA'], cardNumber: ['400012.......234'] }],
    contactVO: [{ email: ['jo.citizen@example.com'], registration: ['ABC123'] }],
    productVO: [{ name: ['Early Bird'] }],
  };
  // Expected values after unwrapping: lists are gone, amounts are numbers and the card number is
  // masked. Promotion and Apple Pay fields are absent because they differ per event.
  const bookingParams = {
    currency: 'AUD',
    shipping: 0,
    quantity: 1,
    value: 42.5,
    tax: 3.86,
    transaction_id: '101887-A',
    timeEntry: '14/03/2025 08:00',
    timeExit: '14/03/2025 18:30',
    entryCard: '400012.......234',
    paymentCardType: 'VISA',
    userId: 'jo.citizen@example.com',
    registration: 'ABC123',
    product: 'Early Bird',
    carParkName: 'Wynyard Station',
    carParkCode: 'SYD014',
    carParkState: 'NSW',
  };

  it('reports a purchase, an amendment and a refund with the booking parameters', () => {
    Analytics.trackPurchase({ bookingVO: [wireBooking] }, carPark, 'SPRING10', 4.25, true);
    Analytics.trackAmendment(wireBooking, carPark, undefined, undefined, false);
    Analytics.trackCancellation({ bookingVO: [wireBooking] }, carPark);
    // toEqual treats an undefined field as absent, so the refund matches although its record has
    // promotion and Apple Pay keys holding undefined.
    expect(analytics.events).toEqual([
      {
        name: 'ecommerce_purchase',
        params: { ...bookingParams, applePay: true, promoCode: 'SPRING10', promoDiscount: 4.25 },
      },
      { name: 'ecommerce_amend_booking', params: { ...bookingParams, applePay: false } },
      { name: 'purchase_refund', params: bookingParams },
    ]);
    // toEqual ignores the order of keys, so it is checked separately: applePay follows the nine
    // fields from currency to entryCard, and the promotion fields come last.
    expect(Object.keys(analytics.events[0].params)).toEqual([
      ...Object.keys(bookingParams).slice(0, 9),
      'applePay',
      ...Object.keys(bookingParams).slice(9),
      'promoCode',
      'promoDiscount',
    ]);
  });

  it('leaves out what a booking without payment, contact, product or car park lacks', () => {
    // The three children are pulled out only to leave them off the remaining booking, which keeps
    // all the required fields.
    const { paymentVO: _p, contactVO: _c, productVO: _v, ...bare } = wireBooking;
    // Called directly, because through trackPurchase a throw would be logged and not fail the
    // test.
    expect(Analytics.getBookingParameters(bare, undefined)).toMatchObject({
      paymentCardType: undefined,
      userId: undefined,
      registration: undefined,
      product: undefined,
      carParkName: undefined,
    });
  });

  // The first three rows yield no booking and are skipped; the last has a booking whose missing
  // charge makes the reading throw. Both paths must end without an event.
  it.each([
    ['a reply without booking', { success: ['true'] }],
    ['a reply with an empty booking list', { bookingVO: [] }],
    ['no reply', undefined],
    ['a booking without charge', { bookingVO: [{ ...wireBooking, charge: undefined }] }],
  ])('sends no purchase or refund for %s', (_case, reply) => {
    Analytics.trackPurchase(reply, carPark);
    Analytics.trackCancellation(reply, carPark);
    expect(analytics.events).toEqual([]);
  });

  it('reports checkout, payment information, search and car-park views', () => {
    // The amount is passed on as text with its dollar sign, unlike booking amounts, which are
    // turned into numbers.
    Analytics.beginCheckout('$42.50');
    Analytics.trackAddPaymentInfo();
    Analytics.trackSearch('Circular Quay');
    Analytics.trackProductView({ CarPark: carPark });
    expect(analytics.events).toEqual([
      { name: 'begin_checkout', params: { currency: 'AUD', value: '$42.50' } },
      { name: 'add_payment_info', params: {} },
      { name: 'view_search_results', params: { search_term: 'Circular Quay' } },
      {
        name: 'view_item',
        params: {
          item_id: 'Wynyard Station',
          item_location_id: '7 Carrington St, Sydney',
          carParkName: 'Wynyard Station',
          carParkCode: 'SYD014',
          carParkState: 'NSW',
        },
      },
    ]);
  });
});

describe('card numbers in events', () => {
  // Nine characters is the longest reference that passes unmasked; the 16-digit number gets seven
  // dots for its hidden middle.
  it.each([
    ['a full number keeps its first six and last three', '4000120000001234', '400012.......234'],
    ['a number masked as the services do passes as it is', '400012.......234', '400012.......234'],
    ['a number masked with stars passes as it is', '400012******234', '400012******234'],
    ['a short card reference passes as it is', '123456789', '123456789'],
    ['a missing value stays missing', undefined, undefined],
  ])('%s', (_case, number, sent) => {
    expect(maskCardNumber(number)).toBe(sent);
  });
});
