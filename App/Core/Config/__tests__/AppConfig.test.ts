/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';
import {
  AppConfig,
  resetRunTimeKeysForTesting,
  setGoogleProxyApiKeyDistance,
  setMapsApiKeyPlaces,
  setMapsApiKeyStreetView,
  setOpenWeatherMapApiKey,
  setTamselPushServiceApiKey,
  socialSignInLinks,
  type AppConfigShape,
} from '../AppConfig';
import { resetBuildSettingsForTesting, setBuildSettingsForTesting } from '../BuildSettings';

const SANDBOX = 'http://127.0.0.1:9999';
const buildDefaults = (): Record<string, string> =>
  require('../../../../buildSettings.defaults.js')(SANDBOX);

afterEach(() => {
  resetBuildSettingsForTesting();
  resetRunTimeKeysForTesting();
});

type FlagField = {
  [K in keyof AppConfigShape]: AppConfigShape[K] extends boolean ? K : never;
}[keyof AppConfigShape];

const FLAGS: [string, FlagField][] = [
  ['START_STOP_PARKING_SIMULATE_API', 'startStopParkingSimulateApi'],
  ['ENABLE_CALENDAR_EVENTS', 'enableCalendarEvents'],
  ['ENABLE_START_STOP_PARKING', 'enableStartStopParking'],
  ['ENABLE_PLASTIC_PARKING_CARD', 'enablePlasticParkingCard'],
  ['ENABLE_DIGITAL_PARKING_CARD', 'enableDigitalParkingCard'],
  ['ENABLE_NOTIFICATIONS_OVERRIDE', 'enableNotificationsOverride'],
  ['ENABLE_WALKING_DISTANCE_OVERRIDE', 'enableWalkingDistanceOverride'],
  ['ENABLE_WEATHER_OVERRIDE', 'enableWeatherOverride'],
  ['ENABLE_BOOKING_FEEDBACK_OVERRIDE', 'enableBookingFeedbackOverride'],
  ['ENABLE_WHATS_NEW_SCREEN', 'enableWhatsNewScreen'],
  ['ENABLE_APPLE_SIGNIN', 'enableAppleSignin'],
  ['ENABLE_RESKIN', 'enableReskin'],
  ['ENABLE_APPLE_PAY', 'enableApplePay'],
  ['ENABLE_BUSINESS_ACCOUNTS', 'enableBusinessAccounts'],
  ['ENABLE_RECRUIT_A_FRIEND_PROMOTIONS', 'enableRecruitAFriendPromotions'],
];

const TEXTS: [string, keyof AppConfigShape][] = [
  ['NAME', 'name'],
  ['CLIENT_ID', 'clientId'],
  ['AWS_REGION', 'region'],
  ['USER_POOL_ID', 'userPoolId'],
  ['PAN_ENDPOINT', 'panEndpoint'],
  ['PAN_VUROD_ACCOUNT', 'panVurodAccount'],
  ['COGNITO_ENDPOINT', 'cognitoEndpoint'],
  ['USER_POOL_ENDPOINT', 'userPoolEndpoint'],
  ['AAS_ENDPOINT', 'aasEndpoint'],
  ['CCA_ENDPOINT', 'ccaEndpoint'],
  ['TAMSEL_ENDPOINT', 'tamselEndpoint'],
  ['ORVANE_ENDPOINT', 'orvaneEndpoint'],
  ['ORVANE_FALLBACK_ENDPOINT', 'orvaneFallbackEndpoint'],
  ['STREET_VIEW_STATIC_BASE_URL', 'streetViewStaticEndpoint'],
  ['STREET_VIEW_PANORAMA_BASE_URL', 'streetViewPanoramaEndpoint'],
  ['CMS_ENDPOINT', 'cmsEndpoint'],
  ['PARKING_SVC_ENDPOINT', 'parkingSvcEndpoint'],
  ['START_STOP_PARKING_ENDPOINT', 'startStopParkingEndpoint'],
  ['TAMSEL_PUSH_SERVICE_BASE_URL', 'pushServiceBaseUrl'],
];

describe('build switches', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    [' true', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('a switch set to %j reads %s', (value, expected) => {
    for (const [key, field] of FLAGS) {
      if (key === 'ENABLE_APPLE_SIGNIN') continue;
      setBuildSettingsForTesting(value === undefined ? {} : { [key]: value });
      expect([key, AppConfig[field]]).toEqual([key, expected]);
    }
  });

  // Any other non-empty text stays on; the texts that plainly mean off read as off.
  it.each([
    ['true', true],
    ['yes', true],
    ['1', true],
    ['on', true],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('progress promotions set to %j read %s', (value, expected) => {
    setBuildSettingsForTesting(value === undefined ? {} : { ENABLE_PROGRESS_PROMOTIONS: value });
    expect(AppConfig.enableProgressPromotions).toBe(expected);
  });

  it.each([
    ['ios', 'true', true],
    ['android', 'true', false],
    ['web', 'true', false],
    ['ios', 'TRUE', false],
  ] as const)('Sign in with Apple on %s with %j reads %s', (os, value, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    setBuildSettingsForTesting({ ENABLE_APPLE_SIGNIN: value });
    expect(AppConfig.enableAppleSignin).toBe(expected);
  });
});

describe('build texts', () => {
  it('reads every text field from its own key, unchanged', () => {
    const settings = Object.fromEntries(TEXTS.map(([key]) => [key, `value of ${key}/`]));
    setBuildSettingsForTesting(settings);
    for (const [key, field] of TEXTS) expect(AppConfig[field]).toBe(`value of ${key}/`);
  });

  it('gives an empty text for a missing setting', () => {
    setBuildSettingsForTesting({});
    expect(AppConfig.aasEndpoint).toBe('');
  });
});

describe('the build defaults', () => {
  const defaults = buildDefaults();

  it('name every key the configuration reads', () => {
    const keys = [
      ...FLAGS.map(([key]) => key),
      ...TEXTS.map(([key]) => key),
      'ENABLE_PROGRESS_PROMOTIONS',
      'MAPS_API_KEY_PLACES',
      'MAPS_API_KEY_STREETVIEW',
      'SWAGGER_BASE_URL',
      'GOOGLE_PROXY_BASE_URL',
      'VELOCITY_API',
    ];
    expect(keys.filter((key) => !defaults[key])).toEqual([]);
  });

  it.each([
    ['COGNITO_ENDPOINT', '/cognito/'],
    ['PAN_ENDPOINT', '/tokenise/'],
    ['AAS_ENDPOINT', '/aas/'],
    ['CCA_ENDPOINT', '/vurod/'],
    ['TAMSEL_ENDPOINT', '/portal/'],
    ['CMS_ENDPOINT', '/cms/'],
    ['PARKING_SVC_ENDPOINT', '/parking/'],
    ['ORVANE_ENDPOINT', '/orvane/primary'],
    ['ORVANE_FALLBACK_ENDPOINT', '/orvane/fallback'],
    ['START_STOP_PARKING_ENDPOINT', '/sessions'],
    ['TAMSEL_PUSH_SERVICE_BASE_URL', '/push'],
    ['GOOGLE_PROXY_BASE_URL', '/maps'],
    ['VELOCITY_API', '/velocity'],
    ['STREET_VIEW_STATIC_BASE_URL', '/streetview/'],
    ['STREET_VIEW_PANORAMA_BASE_URL', '/panoramas/'],
  ])('point %s at the stand-in services', (key, prefix) => {
    expect(defaults[key]).toBe(`${SANDBOX}${prefix}`);
  });

  it('keep the development overrides off', () => {
    setBuildSettingsForTesting(defaults);
    expect(AppConfig.enableWeatherOverride).toBe(false);
    expect(AppConfig.startStopParkingSimulateApi).toBe(false);
    expect(AppConfig.enableStartStopParking).toBe(true);
  });
});

describe('run-time API keys', () => {
  it('start at their first values and change only through their setters', () => {
    setBuildSettingsForTesting({
      MAPS_API_KEY_PLACES: 'build-places',
      MAPS_API_KEY_STREETVIEW: 'build-streetview',
    });
    expect(AppConfig.getGoogleProxyApiKeyDistance()).toBe('blank');
    expect(AppConfig.getTamselPushServiceApiKey()).toBe('blank');
    expect(AppConfig.getMapsApiKeyPlaces()).toBe('build-places');
    expect(AppConfig.getMapsApiKeyStreetView()).toBe('build-streetview');
    expect(AppConfig.getOpenWeatherMapApiKey()).toBeUndefined();

    setGoogleProxyApiKeyDistance('distance');
    setTamselPushServiceApiKey('push');
    setMapsApiKeyPlaces('places');
    setMapsApiKeyStreetView('streetview');
    setOpenWeatherMapApiKey('weather');
    expect([
      AppConfig.getGoogleProxyApiKeyDistance(),
      AppConfig.getTamselPushServiceApiKey(),
      AppConfig.getMapsApiKeyPlaces(),
      AppConfig.getMapsApiKeyStreetView(),
      AppConfig.getOpenWeatherMapApiKey(),
    ]).toEqual(['distance', 'push', 'places', 'streetview', 'weather']);
  });
});

describe('social sign-in links', () => {
  const base = { cognitoEndpoint: 'https://signin.example/', clientId: 'abc123' };

  it('join the hosted sign-in base, the provider and the client id as written', () => {
    expect(socialSignInLinks(base)).toEqual({
      FACEBOOK_LINK:
        'https://signin.example/oauth2/authorize?identity_provider=Facebook&redirect_uri=vizuzozaruzo://login/success&response_type=code&client_id=abc123&scope=openid',
      GOOGLE_LINK:
        'https://signin.example/oauth2/authorize?identity_provider=Google&redirect_uri=vizuzozaruzo://login/success&response_type=code&client_id=abc123&scope=openid&access_type=offline',
      APPLE_LINK:
        'https://signin.example/oauth2/authorize?identity_provider=SignInWithApple&redirect_uri=vizuzozaruzo://login/success&response_type=code&client_id=abc123&scope=openid',
    });
  });

  it('are fixed from the build settings when the module loads', () => {
    jest.isolateModules(() => {
      require('../BuildSettings').setBuildSettingsForTesting(buildDefaults());
      const { GOOGLE_LINK } = require('../AppConfig');
      expect(GOOGLE_LINK).toBe(
        `${SANDBOX}/cognito/oauth2/authorize?identity_provider=Google&redirect_uri=vizuzozaruzo://login/success&response_type=code&client_id=sandbox-app-client&scope=openid&access_type=offline`,
      );
    });
  });
});
