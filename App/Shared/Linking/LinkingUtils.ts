// The app's one place for links leaving the app (customer care, the store
// page, any other link) and for links coming in (the app's own scheme, the
// operator's web links, the dynamic-link start link, the social sign-in return).
import { PromoCodesActions } from '../PromoCodes/PromoCodesActions';
import { PromotionActions } from '../Promotions/PromotionActions';
import { AuthActions } from '../Member/AuthSlice';
import { Alert } from '../../Platform/Alert/Alert';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Linking } from '../../Platform/Linking/Linking';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import type { StateId } from '../../Core/Geography/StateId';
import { stateIdFromName, stateIdFromParkingCode } from '../../Core/Geography/StateLookup';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { getAppStore } from '../../Core/Store/AppStore';
import { isUnderWebPrefix, parseLink, type ParsedLink } from './ParsedLink';

/**
 * A setting that is absent reads as empty text, so no link is built with the word "undefined" in
 * it.
 */
const setting = (key: string): string => readBuildSetting(key) ?? '';

/** The link settings, read at each use. */
export const LinkSettings = {
  get customerCareEmail() {
    return setting('CUSTOMER_CARE_EMAIL');
  },
  get customerCarePhone() {
    return setting('CUSTOMER_CARE_PHONE');
  },
  /** The number as screens show it. */
  get customerCarePhoneDisplay() {
    // `||` rather than `??`, because `setting` gives empty text for an absent key: without a
    // display form the dialled number is shown.
    return setting('CUSTOMER_CARE_PHONE_DISPLAY') || setting('CUSTOMER_CARE_PHONE');
  },
  get tamselParkingUrl() {
    return setting('TAMSEL_PARKING_URL');
  },
  get tamselOrvaneUrl() {
    return setting('TAMSEL_ORVANE_URL');
  },
  get dynamicLinkDomain() {
    return setting('DYNAMIC_LINK_DOMAIN');
  },
};

/**
 * These four are read once, when the module loads. A setting that changes later is seen only
 * through `LinkSettings`.
 */
export const CUSTOMER_CARE_EMAIL = LinkSettings.customerCareEmail;
export const CUSTOMER_CARE_PHONE = LinkSettings.customerCarePhone;
export const TAMSEL_PARKING_URL = LinkSettings.tamselParkingUrl;
export const TAMSEL_ORVANE_URL = LinkSettings.tamselOrvaneUrl;

/**
 * `handleDeepLink` compares this with a link's scheme, colon added, and in one form of the booking
 * link with its host.
 */
export const APP_SCHEME = 'vizuzozaruzo';
/**
 * Begins with a line break, so the footer stands on a line of its own after any body text.
 */
const MAIL_FOOTER = '\nVia Tamsel Parking App';

/**
 * The values are the words a link's `type` must carry, compared exactly, capitals included.
 */
export enum OpenPageType {
  promo = 'promo',
  carpark = 'carpark',
  booknow = 'booknow',
}

/**
 * Typed as plain strings so that `includes` accepts whatever text a link brings.
 */
const PAGE_TYPES: readonly string[] = Object.values(OpenPageType);

/**
 * Any platform but Android gets the App Store form. Both schemes used here must stay in
 * `OUTGOING_SCHEMES`, or `tryOpenUrl` refuses to open the store page.
 */
export function storePageLink(): string {
  return DeviceInfo.getPlatform() === 'android'
    ? `market://details?id=${setting('ANDROID_APPLICATION_ID')}`
    : `itms-apps://itunes.apple.com/us/app/id${setting('IOS_APP_STORE_ID')}?mt=8`;
}

// Only these leave the app: a link of another scheme could hand a stranger's
// text to whichever app claims that scheme.
const OUTGOING_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:', 'market:', 'itms-apps:'];

/**
 * The scheme is compared in lower case, so "HTTPS:" passes as "https:". Text without a scheme,
 * such as "/help", is refused.
 */
function isAllowedOutgoing(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OUTGOING_SCHEMES.includes(scheme);
}

function alertOkay(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'Okay' }], { cancelable: false });
}

export interface StationNumberAndLabel {
  stationNumber: string;
  label: string;
}

export interface OrvaneParkingLink {
  carParkCodeId?: string;
  flowId?: string;
  stateId?: StateId;
}

/**
 * Checks the scheme, asks the device whether it can open the link, then opens it. A refusal or
 * failure is told through `onFail` and does not reject the promise, so a caller that must react
 * has to pass `onFail`. The promise settles without waiting for the link to finish opening.
 */
function tryOpenUrl(url: string, onFail?: () => void): Promise<void> {
  if (!isAllowedOutgoing(url)) {
    Log.warn(`LinkingUtils.tryOpenUrl refused a link of another scheme: ${url}`);
    onFail?.();
    return Promise.resolve();
  }
  // The failure handler is the second argument of `then`, not a `catch` after it, so it answers
  // only for `canOpenURL`. In a `catch`, an error thrown by `onFail` itself would call `onFail` a
  // second time.
  return Linking.canOpenURL(url).then(
    (supported) => {
      if (!supported) {
        onFail?.();
        return;
      }
      try {
        // A failure reported later is not observed; only one at once is.
        Linking.openURL(url).catch(() => undefined);
      } catch {
        Log.warn(`LinkingUtils.tryOpenUrl failed to open supported URL: ${url}`);
        onFail?.();
      }
    },
    () => {
      onFail?.();
    },
  );
}

// Subject and body are encoded as values, so a "&", "#" or "=" in them stays
// text and cannot add fields of its own to the mail.
function mailLink(subject: string, body: string): string {
  // The address goes through `encodeURI`, which keeps its "@" and the colon of the scheme. The
  // values need the stricter encoding: "A & B" becomes "A%20%26%20B" and a line break "%0A".
  return (
    `${encodeURI(`mailto:${LinkSettings.customerCareEmail}`)}` +
    `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
  );
}

function isTamselParkingLink(url: string | null | undefined): boolean {
  return isUnderWebPrefix(url, LinkSettings.tamselParkingUrl);
}

function isOrvaneParkingLink(url: string | null | undefined): boolean {
  return isUnderWebPrefix(url, LinkSettings.tamselOrvaneUrl);
}

/**
 * A plain test of the ending, whatever the site, so `tryOpenHtmlLinkInApp` asks it only after the
 * two prefix tests. A trailing "/" or a query makes it false.
 */
function isFindLink(url: string | null | undefined): boolean {
  return typeof url === 'string' && url.endsWith('orvane');
}

/**
 * The two flags need only be present with some text; even "0" counts as set.
 */
function isGoogleDynamicLinkInit(link: ParsedLink | undefined): boolean {
  return (
    link?.host === 'google' &&
    link.path === '/link/' &&
    Boolean(link.query.dismiss) &&
    Boolean(link.query.is_weak_match)
  );
}

/**
 * A return that carries an `error` matches as well, so callers look for that in the query
 * themselves.
 */
function isSocialLoginLink(link: ParsedLink | undefined): boolean {
  return link?.host === 'login' && link.path === '/success';
}

/**
 * Reads links of the form base path, number, "_", label: under a base path of "/p", "/p/12_City"
 * gives station "12" and label "City". A link of another form gives undefined.
 */
function extractStationNumberAndLabel(url: string): StationNumberAndLabel | undefined {
  if (!isTamselParkingLink(url)) return undefined;
  const link = parseLink(url);
  // Trailing slashes go so that exactly one can be added in the test below. That slash makes the
  // base path match whole pieces: "/park" does not take in "/parking/12_City".
  const basePath = (parseLink(LinkSettings.tamselParkingUrl)?.path ?? '').replace(/\/+$/, '');
  if (!link || !link.path.startsWith(`${basePath}/`)) return undefined;
  // Whatever follows the second piece (a trailing "/", the query) stays in the label.
  const rest = link.path.slice(basePath.length + 1) + (link.rawQuery ? `?${link.rawQuery}` : '');
  // A second "_" ends the label: "12_City_North" gives "City". The number piece needs only to
  // begin with a digit and is kept whole.
  const pieces = rest.split('_');
  if (pieces.length < 2 || !/^\d+/.test(pieces[0])) return undefined;
  return { stationNumber: pieces[0], label: pieces[1] };
}

function parseOrvaneParkingLink(url: string): OrvaneParkingLink {
  const query = parseLink(url)?.query ?? {};
  const carParkCode = query.carParkCode;
  let stateId: StateId | null = null;
  // A state named in the link wins. If its name is not recognised the state stays undefined; the
  // car park code is tried only when no state was given.
  if (query.state !== undefined) stateId = stateIdFromName(query.state);
  else if (carParkCode !== undefined) stateId = stateIdFromParkingCode(carParkCode);
  return { carParkCodeId: carParkCode, flowId: query._flowId, stateId: stateId ?? undefined };
}

/**
 * The login is checked first, so a member who is logged out is asked to log in even when the link
 * has no booking number.
 */
function handleViewBookingDeepLink(loggedIn: boolean, bookingNo?: string): void {
  if (!loggedIn) {
    alertOkay('Please log in', 'You need to be logged in to view your bookings');
    return;
  }
  if (!bookingNo) {
    alertOkay('Sorry', "There isn't enough information to find that booking");
    return;
  }
  // Through the store, so the booking screen can send the member back when it
  // cannot find the booking.
  getAppStore().dispatch(
    NavigationActions.navigate('ManageUpcomingBooking', {
      bookingNo,
      carPark: undefined,
      onCancelNavAction: NavigationActions.back(),
    }),
  );
}

function handleViewPromoDeepLink(loggedIn: boolean, _code?: string): void {
  if (!loggedIn) {
    alertOkay('Please log in', 'You need to be logged in to view promotions');
    return;
  }
  // The promo codes are asked for without waiting, so the screen opens at once and the list
  // arrives through the store.
  getAppStore().dispatch(PromoCodesActions.fetchPromoCodes.request());
  NavigationService.navigate('Perks');
}

/**
 * Malformed escapes, as in "100%", make `decodeURIComponent` throw. Undefined tells that apart
 * from text that decodes to nothing.
 */
function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The type is checked against `PAGE_TYPES` before the switch, so its default branch stands for
 * promotions alone. A page type added to the enum needs its own case, or its id would be looked up
 * as a promotion title.
 */
function handleOpenPageDeepLink(_loggedIn: boolean, type?: string, id?: string): void {
  if (!type || !PAGE_TYPES.includes(type)) {
    Log.warn(`handleOpenPageDeepLink invalid page type: ${type}`);
    return;
  }
  if (!id) {
    Log.warn(`handleOpenPageDeepLink invalid page id: ${id}`);
    return;
  }
  switch (type) {
    case OpenPageType.carpark:
      NavigationService.navigate('CarPark', { carParkId: id });
      return;
    case OpenPageType.booknow:
      NavigationService.navigate('CarPark', { carParkId: id, bookNow: true });
      return;
    default: {
      // For a promotion the id is its title: "Free%20day" finds the one titled "Free day". The
      // match is exact and covers only promotions already in the store, so a link that arrives
      // before they load is just logged.
      const title = decodeOnce(id);
      const promo =
        title === undefined
          ? undefined
          : getAppStore()
              .getState()
              .promotion.promotions.find((candidate) => candidate.Title === title);
      if (promo) NavigationService.navigate('Promotion', { promo });
      else Log.warn(`handleOpenPageDeepLink could not find promo with title: ${id}`);
    }
  }
}

/**
 * The first branch that matches takes the link: the app's own pages, then the two web prefixes,
 * then links that need nothing here. The own-page branches record their event before the handler
 * runs, so a link turned away for want of a login is counted too.
 */
function handleDeepLink(url: string | null | undefined, loggedIn: boolean): void {
  if (!url) return;
  Log.dev('handleDeepLink:', url);
  const link = parseLink(url);
  if (!link) {
    Log.warn('handleDeepLink no handler for url host and path', url);
    return;
  }
  const { scheme, host, path, query } = link;
  // A booking link comes in two forms: the scheme's name as host with the path "/viewbooking/",
  // slash included, or "viewbooking" as the host itself.
  if ((host === APP_SCHEME && path === '/viewbooking/') || host === 'viewbooking') {
    Analytics.trackEvent(UserEventType.OpenBookingDeepLink, query);
    handleViewBookingDeepLink(loggedIn, query.bookingNo);
  } else if (scheme === `${APP_SCHEME}:` && host === 'viewpromo') {
    Analytics.trackEvent(UserEventType.OpenPromoDeepLink, query);
    handleViewPromoDeepLink(loggedIn, query.code);
  } else if (scheme === `${APP_SCHEME}:` && host === 'open') {
    Analytics.trackEvent(UserEventType.OpenDeepLink, query);
    handleOpenPageDeepLink(loggedIn, query.type, query.id);
  } else if (isOrvaneParkingLink(url)) {
    // Tested before the parking prefix, so a link that lies under both addresses is taken as an
    // Orvane one.
    getAppStore().dispatch(PromotionActions.tryOpenOrvaneLink.request(url));
  } else if (isTamselParkingLink(url)) {
    getAppStore().dispatch(PromotionActions.tryOpenCarParkLink(url));
  } else if (isGoogleDynamicLinkInit(link) || isSocialLoginLink(link)) {
    // The start link needs nothing; a sign-in return is taken by the screen that began it.
  } else {
    Log.warn('handleDeepLink no handler for url host and path', link);
  }
}

/**
 * The result tells whether the link was a sign-in return, not whether the sign-in worked: one with
 * an error gives true but dispatches nothing. `checkSocialLoginDeepLinkError` tells the member
 * about the error.
 */
function handleSocialLoginDeepLink(url: string): boolean {
  const link = parseLink(url);
  if (!link || !isSocialLoginLink(link)) {
    Log.info('handleSocialLoginDeepLink ignoring unexpected link');
    return false;
  }
  // `in` tests for presence, so an `error` with no text still stops the login.
  if (!('error' in link.query)) {
    getAppStore().dispatch(AuthActions.federatedLogin({ response: link.query }));
  }
  return true;
}

const SIGN_IN_WITH = 'SignInWith';

/**
 * Does nothing unless the link is a sign-in return with an error, and then shows one alert. The
 * cases are told apart by how the service's description begins, so a change in that wording sends
 * them to the general alert at the end.
 */
function checkSocialLoginDeepLinkError(url: string, requestUrl?: string, retry?: () => void): void {
  const link = parseLink(url);
  if (!link || !isSocialLoginLink(link) || !('error' in link.query)) return;
  const description = link.query.error_description ?? '';
  const message = `${link.query.error} - ${description}`;
  Analytics.trackEvent(UserEventType.LoginSocialLinkError, { errorTag: 'deep_link', message });
  if (
    description.startsWith(
      'PreSignUp failed with error An account with the Apple email address already exists',
    )
  ) {
    Alert.alert(
      'Existing Account',
      'We’ve found an existing Tamsel Parking account using the same email address as this Apple ID.\n\nPlease log in using your existing email address and password.',
      [{ text: 'Got it' }],
      { cancelable: false },
    );
    return;
  }
  // Needs a `retry` as well: without one, the same description gets the general alert.
  if (retry && description.startsWith('Already found an entry for username')) {
    // `||` also replaces an empty provider, so the alert reads "social account" when the request
    // does not name one.
    let provider = parseLink(requestUrl)?.query.identity_provider || 'social';
    // A provider of "SignInWithApple" is shown as "Apple"; a name without that beginning is shown
    // as it is.
    if (provider.startsWith(SIGN_IN_WITH)) provider = provider.slice(SIGN_IN_WITH.length);
    Alert.alert(
      'Existing Account',
      `We’ve found an existing Tamsel Parking account using the same email address as this ${provider} account.\n\nThey are now linked so you can log in using your ${provider} account or email address.`,
      [
        {
          text: 'Got it',
          // The retry waits for the press, so the member has read that the accounts are linked
          // before sign-in starts again.
          onPress: () => {
            Analytics.trackEvent(UserEventType.LoginSocialLinkRetry);
            retry();
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }
  Alert.alert(
    'Sorry',
    `Something went wrong, please try again later.\n\n${description}`,
    [{ text: 'Got it' }],
    { cancelable: false },
  );
}

export const LinkingUtils = {
  tryOpenUrl,

  callCustomerCare(): Promise<void> {
    Analytics.trackEvent('call_customer_care');
    // `encodeURI` turns blanks in the number into "%20", so a number written in groups still makes
    // a well-formed link.
    return tryOpenUrl(encodeURI(`tel:${LinkSettings.customerCarePhone}`));
  },

  emailCustomerCare(body?: string, subject?: string): Promise<void> {
    Analytics.trackEvent('email_customer_care');
    // `||` gives an empty subject the default too. Without a body the mail holds only the footer.
    return tryOpenUrl(mailLink(subject || 'Support request', `${body ?? ''}${MAIL_FOOTER}`));
  },

  emailCustomerCareNoFooter(): Promise<void> {
    return LinkingUtils.emailCustomerCare();
  },

  emailQueryTransation(bookingNo?: string): Promise<void> {
    // The extra line break, added to the footer's own, leaves two empty lines above the footer for
    // the member to write on.
    return tryOpenUrl(
      mailLink(`Query transaction for booking ${bookingNo ?? ''}`, `\n${MAIL_FOOTER}`),
    );
  },

  emailQueryParkingSession(sessionId?: string): Promise<void> {
    return tryOpenUrl(
      mailLink(`Query transaction for parking session ${sessionId ?? ''}`, `\n${MAIL_FOOTER}`),
    );
  },

  openStorePage(onFail?: () => void): Promise<void> {
    return tryOpenUrl(storePageLink(), onFail);
  },

  tryOpenHtmlLink(_ignored: unknown, url: string): Promise<void> {
    return tryOpenUrl(url);
  },

  // Keeps links the app can show inside it and sends the rest out. The order matters: the two
  // prefix tests come before the looser `isFindLink`, which would otherwise take an operator link
  // that happens to end the same way.
  tryOpenHtmlLinkInApp(url: string): void {
    if (isOrvaneParkingLink(url)) {
      getAppStore().dispatch(PromotionActions.tryOpenOrvaneLink.request(url));
    } else if (isTamselParkingLink(url)) {
      getAppStore().dispatch(PromotionActions.tryOpenCarParkLink(url));
    } else if (isFindLink(url)) {
      NavigationService.navigate('Find');
    } else {
      // No `onFail` is passed, so the member is not told when such a link cannot be opened.
      void tryOpenUrl(url);
    }
  },

  isTamselParkingLink,
  isOrvaneParkingLink,
  isFindLink,
  isGoogleDynamicLinkInit,
  isSocialLoginLink,
  extractStationNumberAndLabel,
  parseOrvaneParkingLink,

  handleDeepLink,
  handleViewBookingDeepLink,
  handleViewPromoDeepLink,
  handleOpenPageDeepLink,
  handleSocialLoginDeepLink,
  checkSocialLoginDeepLinkError,
};
