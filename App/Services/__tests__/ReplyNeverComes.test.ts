import AsyncStorage from '@react-native-async-storage/async-storage';
import { isObservable, type Observable } from 'rxjs';
import {
  defaultBuildSettings,
  MEMBER_SIGN_IN,
  setUpUnansweredSandbox,
  untilReally,
} from '../../../sandbox/clientTesting';
import { SANDBOX_PUSH_API_KEY } from '../../../sandbox/seed/promotions';
import { SANDBOX_WEATHER_KEY } from '../../../sandbox/seed/weather';
import { VelocityValidationService } from '../../Shared/Member/VelocityValidationService';
import { PromoService } from '../../Booking/PromoCodes/PromoService';
import { setOpenWeatherMapApiKey, setTamselPushServiceApiKey } from '../../Core/Config/AppConfig';
import { createTestStore } from '../../Core/Store/TestStore';
import { PlaceServices } from '../../Find/Places/PlaceServices';
import type * as WalkingDistanceModule from '../../Find/WalkingDistanceService';
import { WeatherService } from '../../Find/Weather/WeatherService';
import { HelpCentreApi } from '../../Home/Support/HelpCentreApi';
import { LocalStore } from '../../Shared/Session/LocalStore';
import { LoginType } from '../../Shared/Session/LoginType';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { StartStopParkingService } from '../../Sessions/Service/StartStopParkingService';
import { StartStopRatesService } from '../../Sessions/Service/StartStopRatesService';
import { AccountService } from '../Account/AccountService';
import { AddressLookupService } from '../AddressLookup/AddressLookupService';
import { CarParkService } from '../Content/CarParkService';
import { ContentService } from '../Content/ContentService';
import { CustomerPortalService } from '../CustomerPortal/CustomerPortalService';
import { OrvaneApi } from '../Orvane/OrvaneApi';
import { PaymentCardService } from '../PaymentCard/PaymentCardService';
import { ProfileResourceService } from '../ProfileResource/ProfileResourceService';
import { SERVICE_TIMEOUT_MS } from '../TimedCall';

// A reply that never comes: every client gives up within its time-out
// (45 s, the customer portal's, where its service names none) with a failure
// that names the call, so the effect that waits on it always ends.

const { sandbox, hang } = setUpUnansweredSandbox(Date.parse('2026-03-09T01:00:00.000Z'));
const session = SessionManager.getInstance();

beforeAll(() => {
  setOpenWeatherMapApiKey(SANDBOX_WEATHER_KEY);
  setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
});
beforeEach(async () => {
  await AsyncStorage.setItem('@Tamsel:guest', String(LoginType.CREDENTIALS));
  createTestStore();
});

const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

type Call = () => Promise<unknown> | Observable<unknown>;

function outcomeOf(work: Promise<unknown> | Observable<unknown>) {
  const outcome: { failure?: unknown; ended: boolean } = { ended: false };
  const end = (failure?: unknown) => {
    outcome.ended = true;
    outcome.failure = failure;
  };
  if (isObservable(work)) work.subscribe({ error: end, complete: () => end() });
  else work.then(() => end(), end);
  return outcome;
}

const memberUserId = () => sandbox.data.member.userId;

// The maps proxy's client reads its base address when it loads.
function walkingDistances() {
  let service: typeof WalkingDistanceModule.WalkingDistanceService | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../../Core/Config/BuildSettings').setBuildSettingsForTesting(
      defaultBuildSettings(sandbox.url),
    );
    require('../../Core/Config/AppConfig').setGoogleProxyApiKeyDistance('sandbox-maps-key');
    service = require('../../Find/WalkingDistanceService').WalkingDistanceService;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return service!;
}

const CALLS: [string, string, Call, string][] = [
  ['the account service', '/aas/me', () => AccountService.getMe(), 'aas get me'],
  [
    'the user-attribute service',
    '/vurod/users/__member__/profiles',
    () => ProfileResourceService.getProfiles(memberUserId()),
    'cca get users/__member__/profiles',
  ],
  [
    'the customer portal',
    '/portal/v1/getCustomerList',
    () => CustomerPortalService.getTamselCustomers(MEMBER_SIGN_IN.username),
    'wrapper post v1/getCustomerList',
  ],
  [
    'the tokenising service',
    '/tokenise/v1/creditCards',
    () =>
      PaymentCardService.insertCreditCard('aas-token', {
        ccNumber: '4111111111111111',
        ccExpiryMonth: '07',
        ccExpiryYear: '2031',
      }),
    'panapi post v1/creditCards',
  ],
  [
    'the pre-booking service',
    '/orvane/primary',
    () =>
      OrvaneApi.calculateQuotes(
        OrvaneApi.getCalculateQuotesRequest(
          { StationNumber: '2001' } as never,
          new Date('2026-03-10T22:00:00.000Z'),
          new Date('2026-03-11T06:00:00.000Z'),
        ),
      ),
    'orv LinkTestRequest',
  ],
  [
    'the content service',
    '/cms/GetPromotionByState',
    () => ContentService.fetchPromotionsByState(1),
    'GetPromotionByState',
  ],
  [
    'the parking-detail service',
    '/parking/GetCarParkById',
    () => CarParkService.getCarParkById({ id: 1 }),
    'GetCarParkById',
  ],
  ['the promotions service', '/push/promo/codes', () => PromoService.getCodes(), 'getCodes'],
  [
    'the maps proxy',
    '/maps/maps/api/distancematrix/json',
    () =>
      walkingDistances().getDistanceMatrix({
        origin: SYDNEY,
        destinations: [{ latitude: -33.87, longitude: 151.21 }],
      }),
    'GET maps/api/distancematrix/json',
  ],
  [
    'the address search',
    '/address/capture/address/v2/search',
    () => AddressLookupService.search('1 George'),
    '',
  ],
  [
    'the sessions service',
    '/sessions/park/sessions',
    () => StartStopParkingService.getActiveParkingSessions(),
    'GET park/sessions',
  ],
  [
    'the rate engine',
    '/sessions/rates/site/1/table',
    () => StartStopRatesService.fetchStartStopProducts(1),
    'GET rates/site/{siteId}/table',
  ],
  [
    'the help centre',
    '/helpcentre/api/v2/help_center/en-au/categories.json',
    () => HelpCentreApi.fetchCategories(),
    'help_center/en-au/categories.json',
  ],
  [
    'the weather service',
    '/weather/data/2.5/weather',
    () => WeatherService.getWeather(SYDNEY),
    'data/2.5/weather',
  ],
  [
    'the place search',
    '/places/maps/api/place/details/json',
    () => PlaceServices.fetchPlaceDetail('place-1', 'session-1'),
    'maps/api/place/details/json',
  ],
  [
    'the Velocity check',
    '/velocity/v1/member/profile/validate',
    () => VelocityValidationService.validate('1234567890', 'Jordan', 'Lee'),
    '',
  ],
  [
    'the user pool',
    '/userpool/',
    () => session.doLogin(MEMBER_SIGN_IN),
    'userpool authenticateUser',
  ],
  [
    'the hosted sign-in',
    '/cognito/oauth2/token',
    async () => {
      await LocalStore.setLoginStatus(LoginType.SOCIAL);
      await LocalStore.setRefreshToken('rt.stored');
      return session.refreshSocialToken();
    },
    '',
  ],
];

describe('a reply that never comes', () => {
  it.each(CALLS)(
    'from %s ends the call at its time-out, tagged',
    async (_service, pathPattern, call, tag) => {
      const arrived = hang(pathPattern.replace('__member__', memberUserId()));
      const outcome = outcomeOf(call());
      await untilReally(() => arrived() > 0);

      await jest.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS - 1);
      expect(outcome.ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await untilReally(() => outcome.ended, 2000);

      expect(outcome.failure).toMatchObject({
        name: 'TimeoutError',
        message: expect.stringMatching(/did not answer .*in time/),
      });
      if (tag) {
        expect((outcome.failure as { tag?: string }).tag).toBe(
          tag.replace('__member__', memberUserId()),
        );
      }
    },
  );
});
