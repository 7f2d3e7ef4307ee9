import { act, fireEvent, screen } from '@testing-library/react-native';
import { of } from 'rxjs';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../Core/Config/BuildSettings';
import { remoteConfigActions } from '../../Core/Config/RemoteConfigActions';
import type { RootState } from '../../Core/Redux/RootState';
import { isWatchingLocation, LocationActions, startWatchingLocation } from '../../Find/Location';
import { resetLocationWatchForTesting } from '../../Find/Location/LocationWatch';
import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import { setAppShortcuts } from '../../Platform/AppShortcuts/AppShortcuts';
import { createInMemoryAppShortcuts } from '../../Platform/AppShortcuts/MemoryAppShortcuts';
import {
  createDeviceInfo,
  SampleDevices,
  setDeviceInfo,
} from '../../Platform/DeviceInfo/DeviceInfo';
import { setDynamicLinks } from '../../Platform/DynamicLinks/DynamicLinks';
import { createRecordingDynamicLinks } from '../../Platform/DynamicLinks/MemoryDynamicLinks';
import { setLinking } from '../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../Platform/Linking/MemoryLinking';
import { positionAt, PositionErrorCode, setPosition } from '../../Platform/Position/Position';
import { createMemoryPosition } from '../../Platform/Position/MemoryPosition';
import type { CMSPromotion } from '../../Services/Content/ContentTypes';
import { StateId } from '../../Core/Geography/StateId';
import { NotificationHandler } from '../../Shared/Notifications/NotificationHandler';
import { NotificationService } from '../../Shared/Notifications/NotificationService';
import {
  booking,
  carPark,
  MEMBER,
  renderHome,
  signedIn,
  withBookings,
  withPreferences,
} from '../testing';

const NOW = new Date('2026-03-11T10:00:00+11:00').getTime();

function granted() {
  const device = createMemoryPosition({
    granted: true,
    current: positionAt(-33.8688, 151.2093, 7),
  });
  setPosition(device);
  return device;
}

let alerts: ReturnType<typeof createRecordingAlert>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetLocationWatchForTesting();
  alerts = createRecordingAlert();
  setAlert(alerts);
  setLinking(createRecordingLinking());
  setDynamicLinks(createRecordingDynamicLinks());
  setAppShortcuts(createInMemoryAppShortcuts());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetBuildSettingsForTesting();
});

/** Seen the coming-soon page already, so the mount opens nothing of its own. */
const seenComingSoon = (state: RootState): RootState => ({
  ...state,
  user: { ...state.user, comingSoonShown: true },
});

describe('the position watch', () => {
  it('starts 250 ms after the screen mounts, and the fix reaches the store', async () => {
    const device = granted();
    const home = await renderHome(seenComingSoon);
    expect(screen.getByTestId('route-HomeTab')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(device.calls).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(device.calls.map((call) => call.op)).toEqual(['configure', 'check', 'current', 'watch']);
    expect(isWatchingLocation()).toBe(true);
    expect(home.store.getState().location.location).toEqual({
      latitude: -33.8688,
      longitude: 151.2093,
      timestamp: 7,
    });
  });

  it('starts no second watch when one runs', async () => {
    const device = granted();
    const home = await renderHome(seenComingSoon);
    startWatchingLocation(home.store.dispatch);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(device.calls.filter((call) => call.op === 'watch')).toHaveLength(1);
  });

  it('asks again at the next focus after the member refused, and watches once allowed', async () => {
    const device = createMemoryPosition({
      asksPermissionFirst: false,
      current: { code: PositionErrorCode.PERMISSION_DENIED, message: 'denied' },
    });
    setPosition(device);
    const home = await renderHome(seenComingSoon);
    await home.focus();
    await act(() => jest.advanceTimersByTimeAsync(250));
    act(() => device.emitError({ code: PositionErrorCode.PERMISSION_DENIED, message: 'denied' }));
    expect(isWatchingLocation()).toBe(false);

    device.setCurrent(positionAt(-33.8688, 151.2093, 9));
    home.blur();
    await home.focus();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(isWatchingLocation()).toBe(true);
    expect(device.calls.filter((call) => call.op === 'watch')).toHaveLength(2);
    expect(home.store.getState().location.location).toMatchObject({ timestamp: 9 });
  });

  it('starts nothing when the screen goes before the delay', async () => {
    const device = granted();
    const home = await renderHome(seenComingSoon);
    await act(() => jest.advanceTimersByTimeAsync(100));
    home.view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(device.calls).toEqual([]);
  });

  it('asks for the nearby car parks as soon as a first position arrives, without a focus', async () => {
    granted();
    const home = await renderHome(seenComingSoon);
    await act(() => jest.advanceTimersByTimeAsync(300));
    const [search] = home.ofType('Find/FETCH_NEAR_MY_LOCATION_CAR_PARKS');
    expect(search.payload).toEqual({
      location: { latitude: -33.8688, longitude: 151.2093, timestamp: 7 },
      locationIsPlace: false,
      distanceKm: 2,
      maxIterations: 3,
      attempt: 1,
    });
  });
});

describe('without a position', () => {
  it('says why it asks for the position, asks again on "Use my location", and makes way for the car parks', async () => {
    const device = createMemoryPosition({ granted: false, answer: 'denied' });
    setPosition(device);
    const home = await renderHome(seenComingSoon);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(
      screen.getByText('Tamsel Parking app uses your location to find nearby car parks.'),
    ).toBeTruthy();
    expect(device.calls.filter((call) => call.op === 'request')).toHaveLength(1);

    fireEvent.press(screen.getByText('Use my location'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(device.calls.filter((call) => call.op === 'request')).toHaveLength(2);

    fireEvent.press(screen.getByText('Search'));
    expect(home.ofType('Navigation/NAVIGATE').at(-1)).toMatchObject({ routeName: 'Find' });

    act(() => {
      home.store.dispatch(
        LocationActions.updateLocation({ latitude: -33.8688, longitude: 151.2093, timestamp: 8 }),
      );
    });
    expect(screen.queryByTestId('nearby-prompt')).toBeNull();
  });
});

describe('a focus', () => {
  const loadedConfig = (state: RootState): RootState => ({
    ...state,
    remoteConfig: { ...state.remoteConfig, loaded: true },
  });
  const inNsw = (state: RootState): RootState => ({
    ...state,
    location: { ...state.location, stateId: StateId.NSW },
  });

  it.each([
    ['just fetched', 0, false],
    ['exactly 300,000 ms ago', 300_000, false],
    ['300,001 ms ago', 300_001, true],
  ])('bookings fetched %s (%d ms): a new search %s', async (_case, age, fetches) => {
    const home = await renderHome((state) =>
      withBookings(seenComingSoon(signedIn(state)), [], { timestamp: NOW - age }),
    );
    await home.focus();
    expect(home.ofType('User/FETCH_ALL_BOOKINGS').map((action) => action.payload)).toEqual(
      fetches ? [{ email: MEMBER, requestAllBookings: false }] : [],
    );
  });

  it.each([
    ['exactly 7,200,000 ms ago', 7_200_000, 0],
    ['7,200,001 ms ago', 7_200_001, 1],
  ])('asks for promotions and campaigns last fetched %s', async (_case, age, count) => {
    const home = await renderHome((state) => {
      const next = loadedConfig(inNsw(seenComingSoon(state)));
      return {
        ...next,
        promotion: { ...next.promotion, timestamp: NOW - age },
        promoCodes: {
          ...next.promoCodes,
          fetchPromoCampaigns: { ...next.promoCodes.fetchPromoCampaigns, timestamp: NOW - age },
        },
      };
    });
    await home.focus();
    expect(home.ofType('Promotions/FETCH_PROMOS_BY_STATE')).toHaveLength(count);
    expect(home.ofType(PromoCodesActions.fetchPromoCampaigns.request.type)).toHaveLength(count);
  });

  it('lets a guest ask for promotions, campaigns and sessions but no bookings or session settings', async () => {
    setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'true' });
    const home = await renderHome((state) => loadedConfig(inNsw(seenComingSoon(state))));
    await home.focus();
    const types = home.typesDispatched();
    expect(types).toEqual(
      expect.arrayContaining([
        'Promotions/FETCH_PROMOS_BY_STATE',
        'StartStopParking/SUBMIT_GET_ALL_PARKING_SESSIONS',
        'PromoCodes/FETCH_PROMO_CAMPAIGNS_REQUEST',
      ]),
    );
    expect(types).not.toContain('User/FETCH_ALL_BOOKINGS');
    expect(types).not.toContain('StartStopParking/FETCH_USER_SETTINGS');
  });

  it('asks a member for the session settings before the sessions, with pay-by-app parking on', async () => {
    setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'true' });
    const home = await renderHome((state) => seenComingSoon(signedIn(state)));
    await home.focus();
    const types = home.typesDispatched();
    expect(types.indexOf('StartStopParking/FETCH_USER_SETTINGS')).toBeLessThan(
      types.indexOf('StartStopParking/SUBMIT_GET_ALL_PARKING_SESSIONS'),
    );
  });

  it('waits for the remote configuration before the campaigns, and asks once it arrives', async () => {
    const home = await renderHome((state) => seenComingSoon(state));
    await home.focus();
    expect(home.ofType('PromoCodes/FETCH_PROMO_CAMPAIGNS_REQUEST')).toHaveLength(0);
    await home.answer(
      remoteConfigActions.fetchRemoteConfigFulfilled(home.store.getState().remoteConfig),
    );
    expect(home.ofType('PromoCodes/FETCH_PROMO_CAMPAIGNS_REQUEST')).toHaveLength(1);
  });

  it('asks for promotions at once when the state becomes known, whatever their age', async () => {
    const home = await renderHome((state) => {
      const next = seenComingSoon(state);
      return { ...next, promotion: { ...next.promotion, timestamp: NOW } };
    });
    await home.focus();
    expect(home.ofType('Promotions/FETCH_PROMOS_BY_STATE')).toHaveLength(0);
    await home.answer(LocationActions.setSearchLocation({ latitude: -37.81, longitude: 144.96 }));
    expect(home.store.getState().location.stateId).toBe(StateId.VIC);
    expect(home.ofType('Promotions/FETCH_PROMOS_BY_STATE').map((action) => action.payload)).toEqual(
      [{ stateId: StateId.VIC }],
    );
  });
});

describe('the push set-up', () => {
  const pushReady = (state: RootState): RootState => ({
    ...withPreferences(seenComingSoon(signedIn(state)), { notificationsExplainerShown: true }),
    remoteConfig: { ...state.remoteConfig, loaded: true, enable_push_permission_request: true },
  });

  function spyOnPush(enabled = true) {
    const initialise = jest
      .spyOn(NotificationService, 'initialiseNotificationHandling')
      .mockReturnValue(of(enabled));
    const launchLink = jest.spyOn(NotificationHandler, 'handleInitialURL').mockResolvedValue();
    return { initialise, launchLink };
  }

  it('runs once per mounting for a user name with capitals, storing the answer as both settings', async () => {
    const push = spyOnPush(false);
    const home = await renderHome(pushReady);
    await home.focus();
    await home.blur();
    await home.focus();
    expect(push.initialise).toHaveBeenCalledTimes(1);
    expect(push.initialise.mock.calls[0][1]).toBe(MEMBER);
    expect(push.initialise.mock.calls[0][2]).toBe(false);
    expect(push.launchLink).toHaveBeenCalledTimes(1);
    expect(
      home.ofType('User/UPDATE_NOTIFICATION_SETTINGS').map((action) => action.payload),
    ).toEqual([{ notifyForBookings: false, notifyForPromotions: false }]);
    expect(home.ofType('User/UPDATE_LOCAL_PREFERENCES').map((action) => action.payload)).toEqual([
      { pushPermissionRequested: true },
    ]);
  });

  it.each([
    ['the member declined notifications', { notificationsRejected: true }],
    ['the explainer was never shown', { notificationsExplainerShown: false }],
  ])('asks nothing and stores nothing when %s', async (_case, preferences) => {
    const push = spyOnPush();
    const home = await renderHome((state) => withPreferences(pushReady(state), preferences));
    await home.focus();
    expect(push.initialise).not.toHaveBeenCalled();
    expect(home.ofType('User/UPDATE_NOTIFICATION_SETTINGS')).toEqual([]);
  });
});

describe('the mount', () => {
  it('hands the dynamic link, not the launch URL, to the deep links, once per run', async () => {
    setDynamicLinks(createRecordingDynamicLinks({ url: 'vizuzozaruzo://viewpromo' }));
    setLinking(createRecordingLinking({ initialURL: 'vizuzozaruzo://other' }));
    const { LinkingUtils } = jest.requireActual('../../Shared/Linking/LinkingUtils');
    const opened = jest.spyOn(LinkingUtils, 'handleDeepLink').mockImplementation(() => undefined);
    const first = await renderHome(seenComingSoon);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opened.mock.calls).toEqual([['vizuzozaruzo://viewpromo', false]]);
    expect(first.store.getState().loading.handledInitialURL).toBe(true);
  });

  it('shows the fixed login-error alert, cleared by "Okay"', async () => {
    const home = await renderHome((state) =>
      seenComingSoon({ ...state, auth: { ...state.auth, loginErrorMessage: 'Bad token' } }),
    );
    expect(alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Sorry', 'There was an error during login. Please try logging in again.'],
    ]);
    expect(alerts.shown[0].options?.cancelable).toBe(false);
    await act(async () => alerts.press('Okay'));
    expect(home.typesDispatched()).toContain('Auth/CLEAR_LOGIN_ERROR');
  });

  it('opens the coming-soon page for the old skin until it has been seen', async () => {
    const home = await renderHome();
    expect(home.navigations('ComingSoon').map((action) => action.params)).toEqual([
      { transition: 'slideUp' },
    ]);
  });
});

describe('the update', () => {
  it('raises the upgrade alert at sign-in and at a new required version, not at each focus', async () => {
    setDeviceInfo(createDeviceInfo({ ...SampleDevices.notchedIPhone, appVersion: '1.2.0' }));
    const home = await renderHome((state) => ({
      ...seenComingSoon(signedIn(state)),
      remoteConfig: { ...state.remoteConfig, required_app_version: '1.3.0' },
    }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    await home.focus();
    await home.blur();
    await home.focus();
    const upgrades = () => alerts.shown.filter((alert) => alert.title === 'Upgrade Required');
    expect(upgrades()).toHaveLength(1);
    await home.answer(
      remoteConfigActions.fetchRemoteConfigFulfilled({
        ...home.store.getState().remoteConfig,
        required_app_version: '1.4.0',
      }),
    );
    expect(upgrades()).toHaveLength(2);
    await act(async () => alerts.press('Log out'));
    expect(home.typesDispatched()).toContain('Auth/LOGOUT');
  });

  it('publishes a quick action per recent car park when the list changes, the booking as JSON', async () => {
    const shortcuts = createInMemoryAppShortcuts();
    setAppShortcuts(shortcuts);
    const home = await renderHome((state) => seenComingSoon(signedIn(state)));
    expect(shortcuts.items).toEqual([]);
    await home.answer(
      withBookingsAction([booking('B-1', '2001', '01/03/2026 08:00', '01/03/2026 17:00')]),
    );
    await home.answer(bookedCarParksAction([carPark(42, '2001', 'Wynyard')]));
    expect(shortcuts.items).toEqual([
      {
        type: 'Book Again',
        title: 'Book at Wynyard',
        icon: expect.any(String),
        userInfo: { url: '{"carParkId":42,"bookingNo":"B-1"}' },
      },
    ]);
  });
});

describe('the promotions', () => {
  const promo = (title: string) => ({ Title: title }) as CMSPromotion;
  it.each([
    ['one promotion alone', [promo('A')], false],
    ['two promotions', [promo('A'), promo('B')], true],
  ])('%s: the carousel shows or not', async (_case, promotions, shown) => {
    await renderHome((state) => ({
      ...seenComingSoon(state),
      promotion: { ...state.promotion, promotions },
    }));
    expect(screen.queryByText('Promotions') !== null).toBe(shown);
  });

  it('opens a pressed promotion', async () => {
    const home = await renderHome((state) => ({
      ...seenComingSoon(state),
      promotion: { ...state.promotion, promotions: [promo('A'), promo('B')] },
    }));
    fireEvent.press(screen.getAllByTestId('promotion-tile')[1]);
    expect(home.navigations('Promotion').map((action) => action.params)).toEqual([
      { promo: promo('B') },
    ]);
  });
});

function withBookingsAction(all: ReturnType<typeof booking>[]) {
  return { type: 'User/FETCH_ALL_BOOKINGS_FULFILLED', payload: { all, upcoming: [] } };
}

function bookedCarParksAction(carParks: ReturnType<typeof carPark>[]) {
  return { type: 'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_SUCCESS', payload: carParks };
}
