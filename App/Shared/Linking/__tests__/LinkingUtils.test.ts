/*
 * Drives links into and out of the app and checks what each one causes: a store action, a
 * navigation, an alert, an opened address or just a logged warning. Incoming links go through
 * handleDeepLink or the sign-in return handlers, and the operator link tests also call the
 * predicates and parsers directly. setUp builds a fresh store and refills the shared alerts,
 * navigate and warn variables, so a test calls it before the code whose effects it reads. Outgoing
 * links are caught by a recording linking service that a test installs for itself.
 */
import { Log } from '../../../Core/Analytics/Log';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert, type RecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { LinkingUtils } from '../LinkingUtils';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildDefaults = require('../../../../buildSettings.defaults.js')('http://127.0.0.1:9');
// This hook covers code that reads the settings while a test runs. The constants below read
// buildDefaults directly instead, because the it.each tables use them while the file loads, before
// any hook has run.
beforeAll(() => setBuildSettingsForTesting(buildDefaults));
afterAll(() => resetBuildSettingsForTesting());

const TAMSEL_PARKING_URL = buildDefaults.TAMSEL_PARKING_URL as string;
const TAMSEL_ORVANE_URL = buildDefaults.TAMSEL_ORVANE_URL as string;

/**
 * The only promotion in the test store; page links find it by its title.
 */
const SUMMER = { Title: 'Summer Sale', HTMLContent: '<p>Half price</p>' };

let alerts: RecordingAlert;
let analytics: ReturnType<typeof createRecordingAnalyticsService>;
let navigate: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Returns the store's recorded actions and types. It has to run before the link is handled, since
 * the alert recorder and both spies are replaced here and would miss anything earlier.
 */
function setUp() {
  const test = createTestStore({
    prepare: (state) => ({ ...state, promotion: { ...state.promotion, promotions: [SUMMER] } }),
  });
  alerts = createRecordingAlert();
  setAlert(alerts);
  // Navigation is stubbed, so a test needs no mounted navigator and can check the arguments alone.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // This spy has no replacement body, so warnings are still logged as well as counted.
  warn = jest.spyOn(Log, 'warn');
  return test;
}

beforeEach(() => {
  analytics = createRecordingAnalyticsService();
  useAnalyticsService(analytics);
});

// Puts the real navigate and warn back, so calls counted in one test do not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the newest alert and cuts its buttons down to their labels, so the whole alert can be
 * compared by value. It throws when no alert has been shown, which fails the test as well.
 */
const lastAlert = () => {
  const { title, message, buttons, options } = alerts.shown[alerts.shown.length - 1];
  return { title, message, buttons: buttons.map((button) => button.text), options };
};

describe('handleDeepLink', () => {
  it('opens a booking for a member through the store, with a way back', () => {
    const { actions } = setUp();
    LinkingUtils.handleDeepLink('vizuzozaruzo://viewbooking?bookingNo=12345-1', true);
    // The action is checked on the store, not on the navigate spy: booking links travel as a
    // dispatched action, while the promotion and page links below call NavigationService.
    expect(actions).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'ManageUpcomingBooking',
        params: {
          bookingNo: '12345-1',
          carPark: undefined,
          onCancelNavAction: { type: 'Navigation/BACK' },
        },
      },
    ]);
    expect(analytics.events).toEqual([
      expect.objectContaining({
        name: 'user_open_booking_deep_link',
        params: expect.objectContaining({ bookingNo: '12345-1' }),
      }),
    ]);
  });

  it.each([
    [
      'signed out',
      'vizuzozaruzo://viewbooking?bookingNo=12345-1',
      false,
      ['Please log in', 'You need to be logged in to view your bookings'],
    ],
    [
      'signed in without a number',
      'vizuzozaruzo://viewbooking',
      true,
      ['Sorry', "There isn't enough information to find that booking"],
    ],
    [
      'a promotion, signed out',
      'vizuzozaruzo://viewpromo?code=C',
      false,
      ['Please log in', 'You need to be logged in to view promotions'],
    ],
  ])(
    'answers a link %s with an alert that only closes',
    (_case, url, loggedIn, [title, message]) => {
      const { actions } = setUp();
      LinkingUtils.handleDeepLink(url, loggedIn);
      expect(lastAlert()).toEqual({
        title,
        message,
        buttons: ['Okay'],
        options: { cancelable: false },
      });
      // The alert is the whole answer; a link refused for a missing login or number must leave the
      // store untouched.
      expect(actions).toEqual([]);
    },
  );

  it('takes a booking link of another scheme, but not a promotion or page link', () => {
    const { actions } = setUp();
    LinkingUtils.handleDeepLink('https://viewbooking?bookingNo=77', true);
    expect(actions).toHaveLength(1);
    LinkingUtils.handleDeepLink('https://viewpromo?code=C', true);
    LinkingUtils.handleDeepLink('https://open?type=carpark&id=4', true);
    // Still the one action from the booking link. The other two links add a warning each, which
    // makes the 2 expected below.
    expect(actions).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // A member's promotion link has two effects on separate routes: the refresh is a store action,
  // the tab change a direct navigate call.
  it('refreshes promo codes and opens the perks tab for a member', () => {
    const { typesDispatched } = setUp();
    LinkingUtils.handleDeepLink('vizuzozaruzo://viewpromo?code=C', true);
    expect(typesDispatched()).toEqual(['PromoCodes/FETCH_PROMO_CODES_REQUEST']);
    expect(navigate).toHaveBeenCalledWith('Perks');
  });

  // The title is encoded twice: reading the query turns "Summer%2520Sale" into "Summer%20Sale",
  // and the second decoding gives "Summer Sale", which matches the stored title. The rows run
  // signed out, so these pages need no login.
  it.each([
    [
      'booknow for a guest',
      'vizuzozaruzo://open?type=booknow&id=42',
      ['CarPark', { carParkId: '42', bookNow: true }],
    ],
    ['carpark', 'vizuzozaruzo://open?type=carpark&id=7', ['CarPark', { carParkId: '7' }]],
    [
      'a promotion title decoded once more',
      'vizuzozaruzo://open?type=promo&id=Summer%2520Sale',
      ['Promotion', { promo: SUMMER }],
    ],
  ])('opens %s', (_case, url, expected) => {
    setUp();
    LinkingUtils.handleDeepLink(url, false);
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // In the last row the query decodes to "%E0%A4%A", whose final escape is cut short, so decoding
  // it again would throw. The expected message shows that the once-decoded text is then used as
  // the title and the link ends in a warning, not an exception.
  it.each([
    ['vizuzozaruzo://open?type=parking&id=1', 'handleOpenPageDeepLink invalid page type: parking'],
    ['vizuzozaruzo://open?type=carpark', 'handleOpenPageDeepLink invalid page id: undefined'],
    [
      'vizuzozaruzo://open?type=promo&id=Winter',
      'handleOpenPageDeepLink could not find promo with title: Winter',
    ],
    [
      'vizuzozaruzo://open?type=promo&id=%25E0%25A4%25A',
      'handleOpenPageDeepLink could not find promo with title: %E0%A4%A',
    ],
  ])('only logs a bad page link %s', (url, message) => {
    setUp();
    LinkingUtils.handleDeepLink(url, true);
    expect(warn).toHaveBeenCalledWith(message);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands the operator web links to the promotion effects', () => {
    const { actions } = setUp();
    const orvane = `${TAMSEL_ORVANE_URL}?state=VIC&carParkCode=3001`;
    const carPark = `${TAMSEL_PARKING_URL}/123_central`;
    LinkingUtils.handleDeepLink(orvane, false);
    LinkingUtils.handleDeepLink(carPark, false);
    // The payload is the link exactly as received, query included; taking it apart is left to
    // whatever handles the action.
    expect(actions).toEqual([
      { type: 'Promotions/OPEN_ORVANE_LINK_REQUEST', payload: orvane },
      { type: 'Promotions/TRY_OPEN_CAR_PARK_LINK', payload: carPark },
    ]);
  });

  // Each row resembles an operator address as text but differs once parsed. In the first,
  // everything before the last "@" is user information, which leaves evil.test as the host. In the
  // third, the path begins with the same letters as the prefix but continues as "/parking", so it
  // is not below "/park". The later rows change only the port or the scheme, and either is enough
  // to refuse the link.
  it.each([
    TAMSEL_PARKING_URL.replace('://', '://evil.test@').replace(/\/park$/, '') +
      '@evil.test/park/1_a',
    TAMSEL_PARKING_URL.replace('/park', '.evil.test/park') + '/1_a',
    `${TAMSEL_PARKING_URL}ing/1_a`,
    `javascript://${TAMSEL_PARKING_URL.replace(/^https?:\/\//, '')}/1_a`,
    // A browser reads the backslash as a slash: the host is evil.example.
    `https://evil.example\\@${TAMSEL_PARKING_URL.replace(/^https:\/\//, '')}/123_central`,
    TAMSEL_PARKING_URL.replace('.example/', '.example:8443/') + '/123_central',
    TAMSEL_PARKING_URL.replace('https:', 'http:') + '/123_central',
    TAMSEL_ORVANE_URL.replace('https:', 'http:') + '?carParkCode=3001',
  ])('does not take %s for an operator link', (url) => {
    const { actions } = setUp();
    LinkingUtils.handleDeepLink(url, true);
    expect(actions).toEqual([]);
    // The warning shows that the link passed every handler unclaimed, and was not dropped silently
    // like the links in the next table.
    expect(warn).toHaveBeenCalledWith(
      'handleDeepLink no handler for url host and path',
      expect.anything(),
    );
  });

  // These inputs end without even a warning, unlike an unknown link. The sign-in return is among
  // them because handleSocialLoginDeepLink deals with it separately.
  it.each([
    ['the dynamic-link start link', 'vizuzozaruzo://google/link/?dismiss=1&is_weak_match=1'],
    ['a sign-in return', 'vizuzozaruzo://login/success?code=abc'],
    ['no link at all', undefined],
    ['an empty link', ''],
  ])('does nothing for %s', (_case, url) => {
    const { actions } = setUp();
    LinkingUtils.handleDeepLink(url, true);
    expect(actions).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('operator links', () => {
  // The operator's address without its path, so that a row can put a port or backslashes straight
  // after the host.
  const site = TAMSEL_PARKING_URL.replace(/\/park$/, '');
  // Port 443 is the default for https, so the URL parser reports it as empty and the link still
  // matches, while 8443 remains and does not. "/park/../account" is resolved to "/account" before
  // the paths are compared, so starting with "/park/" as written is not enough.
  it.each([
    [`${site}/park/123_central`, true],
    [`${site.replace('https://www.', 'HTTPS://WWW.')}/park/123_central`, true],
    [`${site.replace('.example', '.example:443')}/park/123_central`, true],
    [`${site}\\park\\123_central`, true],
    [`${site}/park/../account/123_central`, false],
    [`${site}:8443/park/123_central`, false],
    [`${site.replace('https:', 'http:')}/park/123_central`, false],
    [`https://evil.example\\@${site.replace('https://', '')}/park/123_central`, false],
    [`https://evil.example\\.${site.replace('https://', '')}/park/123_central`, false],
  ])('reads %s as a browser would: operator car-park link %s', (url, expected) => {
    expect(LinkingUtils.isTamselParkingLink(url)).toBe(expected);
    // The extractor has to refuse the same links as the predicate; otherwise a caller that skips
    // the predicate could get a station number from a foreign site.
    expect(LinkingUtils.extractStationNumberAndLabel(url) !== undefined).toBe(expected);
  });

  it.each([
    [`${TAMSEL_ORVANE_URL}?carParkCode=3001`, true],
    [`${TAMSEL_ORVANE_URL.replace('.example/', '.example:444/')}?carParkCode=3001`, false],
    [`${TAMSEL_ORVANE_URL.replace('https:', 'http:')}?carParkCode=3001`, false],
    [`${TAMSEL_ORVANE_URL.replace('https://', 'https://evil.example\\@')}?carParkCode=3001`, false],
  ])('reads %s as a browser would: pre-booking link %s', (url, expected) => {
    expect(LinkingUtils.isOrvaneParkingLink(url)).toBe(expected);
  });

  // The station number must be digits followed by an underscore. The label ends at a second
  // underscore, so "central_2" gives "central", but a trailing slash or a query stays part of it.
  it.each([
    ['/123_central', { stationNumber: '123', label: 'central' }],
    ['/123_central_2', { stationNumber: '123', label: 'central' }],
    ['/123_central/', { stationNumber: '123', label: 'central/' }],
    ['/123_central?utm=x', { stationNumber: '123', label: 'central?utm=x' }],
    ['/central', undefined],
    ['/abc_central', undefined],
  ])('takes %s apart into %j', (tail, expected) => {
    expect(LinkingUtils.extractStationNumberAndLabel(`${TAMSEL_PARKING_URL}${tail}`)).toEqual(
      expected,
    );
  });

  // With a car park code, a missing state gives the same stateId as VIC, whereas a state that is
  // present but unknown gives undefined and not that default. A link with only a flow id gets no
  // stateId.
  it.each([
    ['?state=VIC&carParkCode=3001', { carParkCodeId: '3001', stateId: 5 }],
    ['?carParkCode=3001', { carParkCodeId: '3001', stateId: 5 }],
    ['?state=Narnia&carParkCode=3001', { carParkCodeId: '3001', stateId: undefined }],
    ['?_flowId=f1', { flowId: 'f1', stateId: undefined }],
  ])('reads the pre-booking link query %s', (query, expected) => {
    const parsed = LinkingUtils.parseOrvaneParkingLink(`${TAMSEL_ORVANE_URL}${query}`);
    // Undefined entries are dropped on both sides, so a row passes whether the parser leaves a key
    // out or sets it to undefined; an unexpected value still fails.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined))).toEqual(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
  });

  it('sends content links to the operator effects, "find" inside the app, the rest outside', async () => {
    const { actions } = setUp();
    const linking = createRecordingLinking();
    setLinking(linking);
    LinkingUtils.tryOpenHtmlLinkInApp(`${TAMSEL_PARKING_URL}/9_east`);
    LinkingUtils.tryOpenHtmlLinkInApp('https://help.example/find-orvane');
    LinkingUtils.tryOpenHtmlLinkInApp('https://news.example/story');
    // The store action and the "Find" navigation are expected after this single promise turn. The
    // outside link is checked only after the longer wait below, as opening it is asynchronous.
    await Promise.resolve();
    expect(actions.map((a) => a.type)).toEqual(['Promotions/TRY_OPEN_CAR_PARK_LINK']);
    expect(navigate).toHaveBeenCalledWith('Find');
    await new Promise((resolve) => setImmediate(resolve));
    // Only the last link reaches the linking service, so the first two were not opened outside the
    // app in addition.
    expect(linking.opened).toEqual(['https://news.example/story']);
  });
});

describe('outgoing links', () => {
  it('mails customer care with the default subject and the footer, encoded as one address', async () => {
    setUp();
    const linking = createRecordingLinking();
    setLinking(linking);
    await LinkingUtils.emailCustomerCare('', '');
    // Both arguments are empty, so the subject falls back to its default and the body is just a
    // line break, "%0A", and the footer.
    expect(linking.opened).toEqual([
      'mailto:customercare@tamselparking.example?subject=Support%20request&body=%0AVia%20Tamsel%20Parking%20App',
    ]);
    expect(analytics.eventNames()).toEqual(['email_customer_care']);
    await LinkingUtils.callCustomerCare();
    expect(linking.opened[1]).toBe('tel:1300000000');
  });

  // emailCustomerCare takes the body first and the subject second, so "Refund? 50% & more" ends up
  // as the subject. An "&" has to become "%26": left bare in "TP1&cc=x", it would end the subject
  // and start a cc field.
  it.each([
    [
      'a subject and body holding mail-link syntax',
      () => LinkingUtils.emailCustomerCare('Hi & bye #1\nbcc=x@evil.test', 'Refund? 50% & more'),
      '?subject=Refund%3F%2050%25%20%26%20more' +
        '&body=Hi%20%26%20bye%20%231%0Abcc%3Dx%40evil.test%0AVia%20Tamsel%20Parking%20App',
    ],
    [
      'a booking number',
      () => LinkingUtils.emailQueryTransation('TP1&cc=x'),
      '?subject=Query%20transaction%20for%20booking%20TP1%26cc%3Dx' +
        '&body=%0A%0AVia%20Tamsel%20Parking%20App',
    ],
    [
      'a parking session',
      () => LinkingUtils.emailQueryParkingSession('S-9'),
      '?subject=Query%20transaction%20for%20parking%20session%20S-9' +
        '&body=%0A%0AVia%20Tamsel%20Parking%20App',
    ],
  ])(
    'mails customer care about %s with subject and body encoded as values',
    async (_case, mail, query) => {
      setUp();
      const linking = createRecordingLinking();
      setLinking(linking);
      await mail();
      expect(linking.opened).toEqual([`mailto:customercare@tamselparking.example${query}`]);
      const opened = new URL(linking.opened[0]);
      // Reading the address back as a mail program might shows that the text given added no field
      // of its own: "bcc" and "cc" remain inside the values.
      expect([...opened.searchParams.keys()]).toEqual(['subject', 'body']);
    },
  );

  // The last column counts the warnings. Having no app for a link is an ordinary outcome and logs
  // nothing, while a throw or a refused scheme logs one.
  it.each([
    ['no app takes it', { canOpen: () => false }, 'https://example.test/', 0],
    ['opening throws at once', { openThrows: true }, 'https://example.test/', 1],
    ['its scheme may not leave the app', {}, 'intent://example.test/#Intent;end', 1],
  ])('calls onFail when %s', async (_case, options, url, warnings) => {
    setUp();
    const linking = createRecordingLinking(options);
    setLinking(linking);
    const onFail = jest.fn();
    await LinkingUtils.tryOpenUrl(url, onFail);
    // The promise from tryOpenUrl resolves even when opening throws, so onFail is how a caller
    // learns of the failure, and it must not be called twice.
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(linking.opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('social sign-in return', () => {
  // Builds a sign-in return address; the query is inserted as it stands, so callers encode their
  // own values.
  const ret = (query: string) => `vizuzozaruzo://login/success?${query}`;

  it('hands a return without error to the sign-in, and ignores other links', () => {
    const { actions } = setUp();
    expect(LinkingUtils.handleSocialLoginDeepLink(ret('code=abc&state=s'))).toBe(true);
    // True means the link was recognised as a sign-in return, not that sign-in succeeded. The
    // error return adds no action, so the list below holds only the first link's login.
    expect(LinkingUtils.handleSocialLoginDeepLink(ret('error=denied'))).toBe(true);
    expect(LinkingUtils.handleSocialLoginDeepLink('vizuzozaruzo://viewpromo')).toBe(false);
    expect(actions).toEqual([
      { type: 'Auth/FEDERATED_LOGIN', payload: { response: { code: 'abc', state: 's' } } },
    ]);
  });

  // The last two rows share one description and differ only in the retry. With one, the notice
  // says the accounts are linked and can sign in again; without one, the same error falls back to
  // the general apology with the description appended.
  it.each([
    [
      'an Apple address already in use',
      'PreSignUp failed with error An account with the Apple email address already exists.',
      true,
      'Existing Account',
      'We’ve found an existing Tamsel Parking account using the same email address as this Apple ID.\n\nPlease log in using your existing email address and password.',
    ],
    [
      'a linked account, with a retry',
      'Already found an entry for username x',
      true,
      'Existing Account',
      'We’ve found an existing Tamsel Parking account using the same email address as this Apple account.\n\nThey are now linked so you can log in using your Apple account or email address.',
    ],
    [
      'a linked account, without a retry',
      'Already found an entry for username x',
      false,
      'Sorry',
      'Something went wrong, please try again later.\n\nAlready found an entry for username x',
    ],
  ])('explains %s', (_case, description, withRetry, title, message) => {
    setUp();
    const retry = jest.fn();
    // The second argument is the address the sign-in began from. The description is encoded
    // because its spaces and punctuation have to survive as one query value.
    LinkingUtils.checkSocialLoginDeepLinkError(
      ret(`error=invalid_request&error_description=${encodeURIComponent(description)}`),
      'https://auth.example/authorize?identity_provider=SignInWithApple',
      withRetry ? retry : undefined,
    );
    expect(lastAlert()).toEqual({
      title,
      message,
      buttons: ['Got it'],
      options: { cancelable: false },
    });
    alerts.press('Got it');
    // Only the linked-account notice signs in again.
    expect(retry).toHaveBeenCalledTimes(message.includes('now linked') ? 1 : 0);
    // The reported message is capped at 100 characters. "invalid_request - " takes 18 and the
    // first row's description 83, so the 101st character, the closing full stop, is cut; the other
    // rows fit whole.
    expect(analytics.events[0]).toEqual(
      expect.objectContaining({
        name: 'user_login_social_link_error',
        params: expect.objectContaining({
          errorTag: 'deep_link',
          message: `invalid_request - ${description}`.slice(0, 100),
        }),
      }),
    );
  });
});
