// Build-time configuration: identity-provider ids, service base addresses and
// feature switches of this build, plus the run-time API keys that remote
// configuration replaces. Build settings are baked into the bundle, so the
// fields never change while the app runs; they are read through the one
// settings reader so tests can give their own record.
import { Platform } from 'react-native';
import { readBuildSetting } from './BuildSettings';

const text = (key: string): string => readBuildSetting(key) ?? '';

/** A switch is on only for the exact text "true": "TRUE", "1" and a missing setting are off. */
export function isSwitchOn(value: string | undefined): boolean {
  return value === 'true';
}

/**
 * The progress-promotions setting is read as a truth value of its text: a
 * missing or empty text is off, and so are "false" (any case) and "0", which
 * otherwise would read as on; any other text is on.
 */
export function isTruthySetting(value: string | undefined): boolean {
  if (value === undefined || value === '') return false;
  return value.toLowerCase() !== 'false' && value !== '0';
}

const flag = (key: string): boolean => isSwitchOn(readBuildSetting(key));

// Run-time keys start at their first values in every run; undefined means
// "not yet replaced", so the Places and Street View keys fall back to the build.
const BLANK = 'blank';
let googleProxyApiKeyDistance: string = BLANK;
let tamselPushServiceApiKey: string = BLANK;
let mapsApiKeyPlaces: string | undefined;
let mapsApiKeyStreetView: string | undefined;
let openWeatherMapApiKey: string | undefined;

export interface AppConfigShape {
  readonly name: string;
  readonly clientId: string;
  readonly region: string;
  readonly userPoolId: string;
  readonly panEndpoint: string;
  readonly panVurodAccount: string;
  readonly cognitoEndpoint: string;
  readonly userPoolEndpoint: string;
  readonly aasEndpoint: string;
  readonly ccaEndpoint: string;
  readonly tamselEndpoint: string;
  readonly orvaneEndpoint: string;
  readonly orvaneFallbackEndpoint: string;
  readonly cmsEndpoint: string;
  readonly parkingSvcEndpoint: string;
  readonly startStopParkingEndpoint: string;
  readonly pushServiceBaseUrl: string;
  readonly openWeatherMapEndpoint: string;
  readonly placesEndpoint: string;
  readonly streetViewStaticEndpoint: string;
  readonly streetViewPanoramaEndpoint: string;
  readonly startStopParkingSimulateApi: boolean;
  readonly enableCalendarEvents: boolean;
  readonly enableStartStopParking: boolean;
  readonly enablePlasticParkingCard: boolean;
  readonly enableDigitalParkingCard: boolean;
  readonly enableNotificationsOverride: boolean;
  readonly enableWalkingDistanceOverride: boolean;
  readonly enableWeatherOverride: boolean;
  readonly enableBookingFeedbackOverride: boolean;
  readonly enableWhatsNewScreen: boolean;
  readonly enableAppleSignin: boolean;
  readonly enableReskin: boolean;
  readonly enableApplePay: boolean;
  readonly enableBusinessAccounts: boolean;
  readonly enableRecruitAFriendPromotions: boolean;
  readonly enableProgressPromotions: boolean;
  getGoogleProxyApiKeyDistance(): string;
  getTamselPushServiceApiKey(): string;
  getMapsApiKeyPlaces(): string;
  getMapsApiKeyStreetView(): string;
  getOpenWeatherMapApiKey(): string | undefined;
}

export const AppConfig: AppConfigShape = {
  get name() {
    return text('NAME');
  },
  get clientId() {
    return text('CLIENT_ID');
  },
  get region() {
    return text('AWS_REGION');
  },
  get userPoolId() {
    return text('USER_POOL_ID');
  },
  get panEndpoint() {
    return text('PAN_ENDPOINT');
  },
  get panVurodAccount() {
    return text('PAN_VUROD_ACCOUNT');
  },
  get cognitoEndpoint() {
    return text('COGNITO_ENDPOINT');
  },
  // The user pool's own address; empty means the pool's public address in its region.
  get userPoolEndpoint() {
    return text('USER_POOL_ENDPOINT');
  },
  get aasEndpoint() {
    return text('AAS_ENDPOINT');
  },
  get ccaEndpoint() {
    return text('CCA_ENDPOINT');
  },
  get tamselEndpoint() {
    return text('TAMSEL_ENDPOINT');
  },
  get orvaneEndpoint() {
    return text('ORVANE_ENDPOINT');
  },
  get orvaneFallbackEndpoint() {
    return text('ORVANE_FALLBACK_ENDPOINT');
  },
  get cmsEndpoint() {
    return text('CMS_ENDPOINT');
  },
  get parkingSvcEndpoint() {
    return text('PARKING_SVC_ENDPOINT');
  },
  get startStopParkingEndpoint() {
    return text('START_STOP_PARKING_ENDPOINT');
  },
  get pushServiceBaseUrl() {
    return text('TAMSEL_PUSH_SERVICE_BASE_URL');
  },
  // The weather service's base address, ending in "/".
  get openWeatherMapEndpoint() {
    return text('OPEN_WEATHER_MAP_ENDPOINT');
  },
  // The Places web service's base address, ending in "/".
  get placesEndpoint() {
    return text('PLACES_ENDPOINT');
  },
  // The Street View Static service's base address, ending in "/".
  get streetViewStaticEndpoint() {
    return text('STREET_VIEW_STATIC_BASE_URL');
  },
  // Where the browser finds a viewpoint's 360° picture, ending in "/".
  get streetViewPanoramaEndpoint() {
    return text('STREET_VIEW_PANORAMA_BASE_URL');
  },
  get startStopParkingSimulateApi() {
    return flag('START_STOP_PARKING_SIMULATE_API');
  },
  get enableCalendarEvents() {
    return flag('ENABLE_CALENDAR_EVENTS');
  },
  get enableStartStopParking() {
    return flag('ENABLE_START_STOP_PARKING');
  },
  get enablePlasticParkingCard() {
    return flag('ENABLE_PLASTIC_PARKING_CARD');
  },
  get enableDigitalParkingCard() {
    return flag('ENABLE_DIGITAL_PARKING_CARD');
  },
  get enableNotificationsOverride() {
    return flag('ENABLE_NOTIFICATIONS_OVERRIDE');
  },
  get enableWalkingDistanceOverride() {
    return flag('ENABLE_WALKING_DISTANCE_OVERRIDE');
  },
  get enableWeatherOverride() {
    return flag('ENABLE_WEATHER_OVERRIDE');
  },
  get enableBookingFeedbackOverride() {
    return flag('ENABLE_BOOKING_FEEDBACK_OVERRIDE');
  },
  get enableWhatsNewScreen() {
    return flag('ENABLE_WHATS_NEW_SCREEN');
  },
  // Sign in with Apple exists only on iOS.
  get enableAppleSignin() {
    return flag('ENABLE_APPLE_SIGNIN') && Platform.OS === 'ios';
  },
  get enableReskin() {
    return flag('ENABLE_RESKIN');
  },
  get enableApplePay() {
    return flag('ENABLE_APPLE_PAY');
  },
  get enableBusinessAccounts() {
    return flag('ENABLE_BUSINESS_ACCOUNTS');
  },
  get enableRecruitAFriendPromotions() {
    return flag('ENABLE_RECRUIT_A_FRIEND_PROMOTIONS');
  },
  get enableProgressPromotions() {
    return isTruthySetting(readBuildSetting('ENABLE_PROGRESS_PROMOTIONS'));
  },
  getGoogleProxyApiKeyDistance: () => googleProxyApiKeyDistance,
  getTamselPushServiceApiKey: () => tamselPushServiceApiKey,
  getMapsApiKeyPlaces: () => mapsApiKeyPlaces ?? text('MAPS_API_KEY_PLACES'),
  getMapsApiKeyStreetView: () => mapsApiKeyStreetView ?? text('MAPS_API_KEY_STREETVIEW'),
  getOpenWeatherMapApiKey: () => openWeatherMapApiKey,
};

export function setGoogleProxyApiKeyDistance(key: string): void {
  googleProxyApiKeyDistance = key;
}

export function setTamselPushServiceApiKey(key: string): void {
  tamselPushServiceApiKey = key;
}

export function setMapsApiKeyPlaces(key: string): void {
  mapsApiKeyPlaces = key;
}

export function setMapsApiKeyStreetView(key: string): void {
  mapsApiKeyStreetView = key;
}

export function setOpenWeatherMapApiKey(key: string): void {
  openWeatherMapApiKey = key;
}

/** Puts the run-time keys back to their first values, as at a fresh start. */
export function resetRunTimeKeysForTesting(): void {
  googleProxyApiKeyDistance = BLANK;
  tamselPushServiceApiKey = BLANK;
  mapsApiKeyPlaces = undefined;
  mapsApiKeyStreetView = undefined;
  openWeatherMapApiKey = undefined;
}

// The hosted sign-in returns to the app through this deep link.
const LOGIN_REDIRECT = 'vizuzozaruzo://login/success';

export interface SocialSignInLinks {
  FACEBOOK_LINK: string;
  GOOGLE_LINK: string;
  APPLE_LINK: string;
}

/** The social sign-in addresses; the query goes out as written, the redirect unencoded. */
export function socialSignInLinks(
  config: Pick<AppConfigShape, 'cognitoEndpoint' | 'clientId'> = AppConfig,
): SocialSignInLinks {
  const authorize = (provider: string) =>
    `${config.cognitoEndpoint}oauth2/authorize?identity_provider=${provider}` +
    `&redirect_uri=${LOGIN_REDIRECT}&response_type=code&client_id=${config.clientId}&scope=openid`;
  return {
    FACEBOOK_LINK: authorize('Facebook'),
    GOOGLE_LINK: `${authorize('Google')}&access_type=offline`,
    APPLE_LINK: authorize('SignInWithApple'),
  };
}

export const { FACEBOOK_LINK, GOOGLE_LINK, APPLE_LINK } = socialSignInLinks();
