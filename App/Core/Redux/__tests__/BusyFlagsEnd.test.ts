import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import {
  MEMBER_SIGN_IN,
  setUpUnansweredSandbox,
  untilReally,
} from '../../../../sandbox/clientTesting';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import { SANDBOX_WEATHER_KEY } from '../../../../sandbox/seed/weather';
import { OrvaneActions } from '../../../Shared/Bookings/OrvaneActions';
import { PromoCodesActions } from '../../../Shared/PromoCodes/PromoCodesActions';
import { OrvaneTypesafeActions } from '../../../Shared/Quotes/OrvaneTypesafeActions';
import { PromotionActions } from '../../../Shared/Promotions/PromotionActions';
import { WeatherActions } from '../../../Find/Weather/WeatherActions';
import { supportActions } from '../../../Home/Support/SupportActions';
import { LoginType } from '../../../Shared/Session/LoginType';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { UserActions } from '../../../Shared/Member/UserActions';
import type { Profile } from '../../../Shared/Member/UserTypes';
import { handedCard } from '../../../Shared/CardEntry/typedCardTesting';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { OrvaneApi } from '../../../Services/Orvane/OrvaneApi';
import { SERVICE_TIMEOUT_MS } from '../../../Services/TimedCall';
import { ADDRESS_SEARCH_QUIET_MS } from '../../../Identity/AddressSearch/AddressSearchEpics';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import { setOpenWeatherMapApiKey, setTamselPushServiceApiKey } from '../../Config/AppConfig';
import { NavigationService } from '../../Navigation/Middleware/NavigationService';
import { createTestStore } from '../../Store/TestStore';
import type { RootState } from '../RootState';
import { ResourceType } from '../ResourceType';
import { rootEpic } from '../RootEpic';

// An effect whose call never gets a reply still ends: the call gives up at
// its time-out, and the effect lowers its busy flag, so no spinner stays.

const { sandbox, hang } = setUpUnansweredSandbox(Date.parse('2026-03-09T01:00:00.000Z'));

beforeAll(() => {
  setOpenWeatherMapApiKey(SANDBOX_WEATHER_KEY);
  setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
});
beforeEach(async () => {
  await AsyncStorage.setItem('@Tamsel:guest', String(LoginType.CREDENTIALS));
  jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
  setAlert(createRecordingAlert());
});
afterEach(() => jest.restoreAllMocks());

const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

function memberProfile(): Profile {
  const seeded = sandbox.data.userAttributes.profiles[0];
  return { ...seeded } as unknown as Profile;
}

/** The signed-in member with the default profile, as an initialisation leaves them. */
const signedIn = (state: RootState): RootState => ({
  ...state,
  remoteConfig: { ...state.remoteConfig, weather_enabled: true },
  user: {
    ...state.user,
    details: sandbox.data.accounts[0] as unknown as RootState['user']['details'],
    profiles: [memberProfile()],
  },
});

const quoteRequest = () => ({
  request: OrvaneApi.getCalculateQuotesRequest(
    { StationNumber: '2001' } as never,
    new Date('2026-03-10T22:00:00.000Z'),
    new Date('2026-03-11T06:00:00.000Z'),
  ),
  businessAccount: undefined,
  applyAutoCode: false,
});

const EFFECTS: [string, string, () => Action, (state: RootState) => boolean][] = [
  [
    'a sign-in',
    '/userpool/',
    () => AuthActions.login({ credentials: MEMBER_SIGN_IN }),
    (state) => state.auth.signingIn,
  ],
  [
    'the bookings search',
    '/orvane/primary',
    () => OrvaneActions.fetchAllBookings(MEMBER_SIGN_IN.username),
    (state) => state.orvane.allBookings.refreshing,
  ],
  [
    'the quotes',
    '/orvane/primary',
    () => OrvaneTypesafeActions.fetchQuotes.request(quoteRequest() as never),
    (state) => state.orvaneTypesafe.fetchQuotesAsync.fetching,
  ],
  [
    'the promotions',
    '/cms/GetPromotionByState',
    () => PromotionActions.fetchPromosByState({ stateId: 1 }),
    (state) => state.promotion.loading,
  ],
  [
    'the help-centre categories',
    '/helpcentre/api/v2/help_center/en-au/categories.json',
    () => supportActions.fetchCategories(),
    (state) => state.support.loading,
  ],
  [
    'the pay-by-app sessions',
    '/sessions/park/sessions',
    () => StartStopParkingActions.getAllParkingSessions(),
    (state) => state.startStopParking.sessions.refreshing,
  ],
  [
    'the promo codes',
    '/push/promo/codes',
    () => PromoCodesActions.fetchPromoCodes.request(),
    (state) => state.promoCodes.fetchPromoCodes.fetching,
  ],
  [
    'the vehicles',
    '/vurod/users/__member__/profiles/__profile__/vehicles',
    () =>
      UserActions.fetchResource({ resourceType: ResourceType.VEHICLE, profile: memberProfile() }),
    (state) => state.user.vehicles.refreshing,
  ],
  [
    'a card being stored',
    '/tokenise/v1/creditCards',
    () =>
      UserActions.addCreditCard({
        card: handedCard('4111111111111111', { ccExpiryMonth: '07', ccExpiryYear: '2031' }),
        profile: memberProfile(),
      }),
    (state) => state.user.creditCards.refreshing,
  ],
  [
    'an address search',
    '/address/capture/address/v2/search',
    () => AuthActions.searchAddress({ addressQuery: '1 George' }),
    (state) => state.auth.searchingAddress,
  ],
  [
    'the weather',
    '/weather/data/2.5/weather',
    () => WeatherActions.getWeather.request(SYDNEY),
    (state) => state.weather.current.refreshing,
  ],
];

it.each(EFFECTS)(
  '%s whose reply never comes ends, its busy flag lowered',
  async (_case, pattern, request, busy) => {
    const profile = memberProfile();
    const arrived = hang(
      pattern.replace('__member__', profile.userId).replace('__profile__', profile.id),
    );
    const { store } = createTestStore({ epic: rootEpic, prepare: signedIn });
    store.dispatch(request());
    expect(busy(store.getState())).toBe(true);
    // Past the quiet time of a search that waits for the typing to stop.
    await jest.advanceTimersByTimeAsync(ADDRESS_SEARCH_QUIET_MS);
    await untilReally(() => arrived() > 0);

    await jest.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS);
    await untilReally(() => !busy(store.getState()), 2000);
    expect(busy(store.getState())).toBe(false);
  },
);
