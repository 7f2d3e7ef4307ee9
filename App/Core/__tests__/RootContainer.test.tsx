/*
 * Mounts RootContainer on a test store and checks how it joins the platform modules, the store and
 * navigation. Before each test in-memory modules are put in place, which record what they are
 * asked and let a test emit links, shortcuts and app states by hand. A test adjusts the saved
 * state or swaps a module, calls mount, triggers an event, and then reads the dispatched action
 * types, the recorded calls or the screen. Modules and spies have to be set before mount, because
 * the container starts its listeners and first requests while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { of } from 'rxjs';
import { PromotionActions } from '../../Shared/Promotions/PromotionActions';
import { setAlert } from '../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../Platform/Alert/MemoryAlert';
import { setAppShortcuts } from '../../Platform/AppShortcuts/AppShortcuts';
import { createInMemoryAppShortcuts } from '../../Platform/AppShortcuts/MemoryAppShortcuts';
import {
  SampleDevices,
  createDeviceInfo,
  setDeviceInfo,
} from '../../Platform/DeviceInfo/DeviceInfo';
import { setDynamicLinks } from '../../Platform/DynamicLinks/DynamicLinks';
import { createRecordingDynamicLinks } from '../../Platform/DynamicLinks/MemoryDynamicLinks';
import { setInstallDateModule } from '../../Platform/InstallDate/InstallDate';
import { createFixedInstallDateModule } from '../../Platform/InstallDate/MemoryInstallDate';
import { setLinking } from '../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../Platform/Linking/MemoryLinking';
import { setMarketingCloud } from '../../Platform/MarketingCloud/MarketingCloud';
import { createRecordingMarketingCloud } from '../../Platform/MarketingCloud/MemoryMarketingCloud';
import { setPush } from '../../Platform/Push/Push';
import { createMemoryPush } from '../../Platform/Push/MemoryPush';
import type { CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import { resetBuildSettingsForTesting, setBuildSettingsForTesting } from '../Config/BuildSettings';
import { ActionSheetAPI } from '../GlobalActionSheet/ActionSheetAPI';
import { GlobalActionSheetActions } from '../GlobalActionSheet/GlobalActionSheetActions';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationService } from '../Navigation/Middleware/NavigationService';
import type { RootState } from '../Redux/RootState';
import { RootContainer } from '../RootContainer';
import { createTestStore } from '../Store/TestStore';
import { AppUpgradeCheck } from '../../Shared/Linking/AppUpgradeCheck';

// The navigators have their own tests; here they are a plain view.
jest.mock('../Navigation/AppNavigation', () => ({ AppNavigation: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildDefaults = require('../../../buildSettings.defaults.js')('http://127.0.0.1:9');
/**
 * Becomes user.details through signedIn; the tests that mount without it run as a signed-out user.
 */
const MEMBER = {
  identity: { username: 'jordan.lee@example.com.au', firstName: 'Jordan', lastName: 'Lee' },
  profile: { id: 'u1' },
};

/**
 * The listener the container registered last, or undefined when none is registered. The mocked
 * addEventListener sets it and the remove function it returns clears it, so it also shows whether
 * the container unsubscribed.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let linking: ReturnType<typeof createRecordingLinking>;
let dynamicLinks: ReturnType<typeof createRecordingDynamicLinks>;
let installModule: ReturnType<typeof createFixedInstallDateModule>;

// Fresh modules for each test keep recorded calls and listener counts from carrying over. A test
// that needs another device or its own recorder replaces it before mounting.
beforeEach(() => {
  setBuildSettingsForTesting(buildDefaults);
  setDeviceInfo(createDeviceInfo(SampleDevices.plainIPhone));
  // Starts the app in the foreground, so that a first 'inactive' counts as leaving it.
  // configurable keeps the property open to being defined again.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Captures the listener instead of subscribing to the real AppState, which lets moveTo play the
  // part of the system.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  linking = createRecordingLinking();
  setLinking(linking);
  dynamicLinks = createRecordingDynamicLinks();
  setDynamicLinks(dynamicLinks);
  installModule = createFixedInstallDateModule({ date: 1767225600 });
  setInstallDateModule(installModule);
  setAppShortcuts(createInMemoryAppShortcuts());
  setAlert(createRecordingAlert());
});

// restoreAllMocks puts back the spied methods, among them AppState.addEventListener; the platform
// modules stay set until the next beforeEach replaces them.
afterEach(() => {
  resetBuildSettingsForTesting();
  jest.restoreAllMocks();
});

/**
 * Creates the store, with prepare changing its initial state, and renders the container with a
 * persistor that offers only flush. The result joins the test store's own members with the
 * persistor and the view. Await it: the install date arrives through a promise, and its action
 * would otherwise land in the middle of a test.
 */
async function mount(prepare?: (state: RootState) => RootState) {
  const test = createTestStore({ prepare });
  const persistor = { flush: jest.fn().mockResolvedValue(undefined) };
  const view = render(
    <Provider store={test.store}>
      <RootContainer persistor={persistor} />
    </Provider>,
  );
  // Let the install-date answer arrive.
  await act(async () => undefined);
  return { ...test, persistor, view };
}

/**
 * Passed to mount as prepare; it copies the state and its user part, so the store's initial
 * objects are not changed.
 */
const signedIn = (state: RootState): RootState => ({
  ...state,
  user: { ...state.user, details: MEMBER },
});

/**
 * Each call has its own act, so React finishes the work for one state before the next arrives. It
 * does nothing when no listener is registered.
 */
const moveTo = (state: AppStateStatus) => act(() => appStateListener?.(state));

describe('mounting', () => {
  // The list is compared whole, so an extra, repeated or reordered action fails too. The install
  // date comes last because it waits for the module's answer.
  it('asks for the remote configuration, the car parks, the install date and Apple Pay, in order', async () => {
    const { typesDispatched } = await mount();
    await act(async () => undefined);
    expect(typesDispatched()).toEqual([
      'RemoteConfig/REMOTE_CONFIG',
      'OrvaneTypesafe/GET_ALL_CAR_PARKS_REQUEST',
      'User/UPDATE_APPLE_PAY',
      'User/SET_APP_INSTALL_DATE',
    ]);
    expect(linking.listenerCount).toBe(1);
    expect(dynamicLinks.listenerCount).toBe(1);
  });

  // An empty car-park list still counts as an answer: response is [] here, and no request goes
  // out. The call count of zero shows that the install module is not even asked, rather than asked
  // and its answer dropped.
  it('asks for neither the install date nor the car parks when the saved state has them, and no Apple Pay on Android', async () => {
    setDeviceInfo(createDeviceInfo(SampleDevices.android13));
    const { typesDispatched } = await mount((state) => ({
      ...state,
      user: { ...state.user, appInstallDate: '2026-01-01T00:00:00.000Z' },
      orvaneTypesafe: {
        ...state.orvaneTypesafe,
        allCarParksAsync: { ...state.orvaneTypesafe.allCarParksAsync, response: [] },
      },
    }));
    await act(async () => undefined);
    expect(typesDispatched()).toEqual(['RemoteConfig/REMOTE_CONFIG']);
    expect(installModule.calls).toBe(0);
  });

  // Each row names both expectations, so it also proves what the platform must not do: the iPhone
  // creates no channels, and the Android phone makes no call to the marketing module.
  it.each([
    ['an iPhone starts the marketing module', SampleDevices.plainIPhone, [{ op: 'init' }], []],
    [
      'an Android phone creates the two channels, in order',
      SampleDevices.android13,
      [],
      ['Booking reminders', 'Promotions'],
    ],
  ])('%s', async (_case, facts, moduleCalls, channels) => {
    setDeviceInfo(createDeviceInfo(facts));
    // The push module has a platform of its own, which must agree with the device facts set just
    // above.
    const push = createMemoryPush({ platform: facts.platform === 'android' ? 'android' : 'ios' });
    setPush(push);
    const marketing = createRecordingMarketingCloud();
    setMarketingCloud(marketing);
    await mount();
    await act(async () => undefined);
    expect(marketing.calls).toEqual(moduleCalls);
    expect(push.channels.map(({ id }) => id)).toEqual(channels);
  });

  // The first two modules count their listeners; for the app state, the mocked remove function has
  // to have cleared the variable.
  it('stops every listener when it goes', async () => {
    const { view } = await mount();
    view.unmount();
    expect(linking.listenerCount).toBe(0);
    expect(dynamicLinks.listenerCount).toBe(0);
    expect(appStateListener).toBeUndefined();
  });
});

describe('app state', () => {
  // Going inactive and then to the background is a single departure: the first step flushes and
  // the second must not. The return to active then runs the version check once.
  it('flushes once on leaving the foreground and runs the foreground steps once on return', async () => {
    const check = jest.spyOn(AppUpgradeCheck, 'getIsUpgradeRequired').mockReturnValue(of(false));
    const { persistor, typesDispatched } = await mount(signedIn);
    // The Apple Pay update is also dispatched on mounting, so only the actions after this point
    // are compared.
    const before = typesDispatched().length;
    moveTo('inactive');
    expect(persistor.flush).toHaveBeenCalledTimes(1);
    moveTo('background');
    expect(persistor.flush).toHaveBeenCalledTimes(1);
    moveTo('active');
    expect(typesDispatched().slice(before)).toEqual(['User/UPDATE_APPLE_PAY']);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('1.0.0');
  });

  // Several changes inside one act can reach React as a single update, yet each must be handled.
  // The first group leaves the foreground once: one flush. The second goes active, inactive,
  // active: a check, a second flush and a second check. Looking only at the last state of each
  // group would miss a check and a flush.
  it('takes changes that arrive together one after the other', async () => {
    const check = jest.spyOn(AppUpgradeCheck, 'getIsUpgradeRequired').mockReturnValue(of(false));
    const { persistor } = await mount(signedIn);
    act(() => {
      appStateListener?.('inactive');
      appStateListener?.('background');
    });
    expect(persistor.flush).toHaveBeenCalledTimes(1);
    act(() => {
      appStateListener?.('active');
      appStateListener?.('inactive');
      appStateListener?.('active');
    });
    expect(check).toHaveBeenCalledTimes(2);
    expect(persistor.flush).toHaveBeenCalledTimes(2);
  });

  // The check runs on a return to the foreground, hence the trip to the background first. of(true)
  // emits as soon as it is subscribed to, so the alert can be read right after moveTo, without
  // waiting.
  it('offers upgrade or log out to a member whose version is too old, and logs out from it', async () => {
    jest.spyOn(AppUpgradeCheck, 'getIsUpgradeRequired').mockReturnValue(of(true));
    const alerts = createRecordingAlert();
    setAlert(alerts);
    const { typesDispatched } = await mount(signedIn);
    moveTo('background');
    moveTo('active');
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Upgrade Required']);
    alerts.press('Log out');
    expect(typesDispatched()).toContain('Auth/LOGOUT');
  });

  it('gives a signed-out user no version check', async () => {
    const check = jest.spyOn(AppUpgradeCheck, 'getIsUpgradeRequired');
    await mount();
    moveTo('background');
    moveTo('active');
    expect(check).not.toHaveBeenCalled();
  });
});

describe('incoming links', () => {
  // A dynamic-link address that arrives as a plain link event is dropped; the address it leads to
  // comes through the dynamic-links module and is passed on.
  it('passes link events to the deep-link handler, but never a dynamic-link address', async () => {
    const handle = jest.spyOn(LinkingUtils, 'handleDeepLink').mockImplementation(() => undefined);
    await mount(signedIn);
    // The two spellings differ only in case, and host names are not case-sensitive, so both have
    // to be recognised.
    linking.emit({ url: 'https://tamselparking.page.link/abc' });
    linking.emit({ url: 'https://TAMSELPARKING.PAGE.LINK/abc' });
    expect(handle).not.toHaveBeenCalled();
    // Only the host counts: the domain inside another address is an ordinary link.
    linking.emit({ url: 'https://elsewhere.example/?next=tamselparking.page.link' });
    // An event without an address is still handed on, with undefined as the url, so the handler
    // has to cope with that.
    linking.emit({});
    dynamicLinks.emit({ url: 'vizuzozaruzo://viewbooking?bookingNo=1' });
    expect(handle.mock.calls).toEqual([
      ['https://elsewhere.example/?next=tamselparking.page.link', true],
      [undefined, true],
      ['vizuzozaruzo://viewbooking?bookingNo=1', true],
    ]);
  });
});

describe('while the app runs', () => {
  // The saved state holds booking TP1 and car park 501, and the quick action has to match them.
  // TP9 fails for want of a booking, and 'Find' fails on its type although its data is right.
  it('opens the booking screen for a held "Book Again" quick action and ignores the rest', async () => {
    const shortcuts = createInMemoryAppShortcuts();
    setAppShortcuts(shortcuts);
    const navigate = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
    await mount((state) => ({
      ...state,
      orvane: {
        ...state.orvane,
        allBookings: {
          loaded: true,
          refreshing: false,
          data: [{ bookingNo: 'TP1', entryDateTime: '', exitDateTime: '' }],
        },
      },
      orvaneTypesafe: {
        ...state.orvaneTypesafe,
        fetchAllBookedCarParksAsync: {
          ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
          response: [{ Id: 501, Name: 'Wynyard' } as never],
        },
      },
    }));
    // Despite its name, userInfo.url carries JSON text here, from which the car park and booking
    // number are read.
    const bookAgain = (bookingNo: string) => ({
      type: 'Book Again',
      title: 'Book at Wynyard',
      userInfo: { url: JSON.stringify({ carParkId: 501, bookingNo }) },
    });
    // Both events that must be ignored come before the valid one, so the check that nothing was
    // dispatched covers them alone.
    shortcuts.emit(bookAgain('TP9'));
    shortcuts.emit({ ...bookAgain('TP1'), type: 'Find' });
    expect(navigate).not.toHaveBeenCalled();
    shortcuts.emit(bookAgain('TP1'));
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'OrvaneCombined', params: expect.anything() }),
    );
  });

  // The rows give the saved lists shapes that their types rule out. Each spoils one list and
  // leaves the other well formed: a text or a record is not an array, and reading a field of a
  // null entry would throw.
  it.each([
    ['bookings that are a text', { data: 'TP1' }, [{ Id: 501 }]],
    ['bookings holding null', { data: [null] }, [{ Id: 501 }]],
    ['car parks holding null', { data: [{ bookingNo: 'TP1' }] }, [null]],
    ['car parks that are a record', { data: [{ bookingNo: 'TP1' }] }, { Id: 501 }],
  ])(
    'does nothing, and throws nothing, for "Book Again" over %s',
    async (_case, bookings, carParks) => {
      const shortcuts = createInMemoryAppShortcuts();
      setAppShortcuts(shortcuts);
      const navigate = jest
        .spyOn(NavigationService, 'dispatch')
        .mockImplementation(() => undefined);
      // The casts get the wrong shapes past the type checker. Spreading the row over allBookings
      // replaces data and keeps the other fields.
      await mount((state) => ({
        ...state,
        orvane: {
          ...state.orvane,
          allBookings: { ...state.orvane.allBookings, ...(bookings as object) },
        },
        orvaneTypesafe: {
          ...state.orvaneTypesafe,
          fetchAllBookedCarParksAsync: {
            ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
            response: carParks as never,
          },
        },
      }));
      // Asks for the same booking and car park that the well-formed list of each row holds, so the
      // spoiled list is what stops it.
      const item = {
        type: 'Book Again',
        title: 'Book at Wynyard',
        userInfo: { url: JSON.stringify({ carParkId: 501, bookingNo: 'TP1' }) },
      };
      expect(() => shortcuts.emit(item)).not.toThrow();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Each row pairs the outcome of the lookup with the full arguments navigate should get: Id 42
  // becomes carParkId 42 with bookNow set, while a failure opens Find without parameters.
  it.each([
    [
      'the found car park',
      PromotionActions.tryOpenOrvaneLink.success({ Id: 42 } as CMSCarParkMinimal),
      ['CarPark', { carParkId: 42, bookNow: true }],
    ],
    [
      'Find when the car park is not found',
      PromotionActions.tryOpenOrvaneLink.failure({ name: 'x', message: 'Could not find car park' }),
      ['Find'],
    ],
  ])('opens %s for a pre-booking web link', async (_case, outcome, expected) => {
    // AppNavigation is mocked to render nothing, so the spy is where the navigation shows.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { store } = await mount();
    act(() => {
      store.dispatch(PromotionActions.tryOpenOrvaneLink.request('https://book.example/public'));
    });
    // The request alone must not navigate; the container waits for success or failure, which the
    // test dispatches itself. Comparing the whole list of calls afterwards also proves that there
    // was just one.
    expect(navigate).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(outcome);
    });
    expect(navigate.mock.calls).toEqual([expected]);
  });
});

describe('sheets', () => {
  // A request made while no container is mounted is lost, not kept and shown later.
  it('shows nothing requested before it mounted', async () => {
    ActionSheetAPI.showInfoSheet({ sheetTitle: 'Early', sheetText: 'too early' });
    await mount();
    expect(screen.queryByText('Early')).toBeNull();
  });

  // The whole text is lowered before its first letter is raised, so names lose their capitals as
  // well: WYNYARD becomes wynyard.
  it('writes the information text with only its first letter in upper case', async () => {
    await mount();
    act(() =>
      ActionSheetAPI.showInfoSheet({
        sheetTitle: 'Sorry',
        sheetText: 'your Booking at WYNYARD failed',
      }),
    );
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('Your booking at wynyard failed')).toBeTruthy();
  });

  // The fake clock is installed before mounting so that the sheets' animations run on it. Asking
  // for the information sheet must send the failure sheet away; once the clock has moved on by
  // 1000 ms, only the information sheet is left in the tree.
  it('keeps the two sheets exclusive and gives the failure sheet its standard text', async () => {
    jest.useFakeTimers();
    await mount();
    act(() => ActionSheetAPI.showDefaultSheet('cancelBooking'));
    expect(
      screen.getByText(
        'Sorry, we can’t process your request right now. For help, contact our Customer Care team.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Call us on 1300 000 000')).toBeTruthy();
    act(() => ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: 'no' }));
    // The failure sheet slides away and is then gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('info-sheet')).toBeTruthy();
    expect(screen.queryByTestId('failure-sheet')).toBeNull();
    // Gives the real clock back, as the tests after this one expect it.
    jest.useRealTimers();
  });

  // onClose is optional for the owner of a sheet: in both rows the container itself has to hide
  // the sheet, and a missing callback must not break that.
  it.each([
    ['with', true],
    ['without', false],
  ])(
    'closes a registered sheet the user dismisses, %s an onClose of its owner',
    async (_case, withOnClose) => {
      const onClose = jest.fn();
      const { store } = await mount();
      // The sheet is registered hidden first, and the second action, which finds it by its key,
      // makes it visible and supplies its data.
      act(() => {
        store.dispatch(
          GlobalActionSheetActions.setGlobalActionSheets([
            {
              key: 'promo-code',
              sheetProps: { visible: false },
              // Gets the data of the sheet, so SAVE10 on the screen shows that the value from the
              // second action arrived here.
              renderSheetContent: (data) => <Text>{String(data)}</Text>,
              onClose: withOnClose ? onClose : undefined,
            },
          ]),
        );
        store.dispatch(
          GlobalActionSheetActions.setGlobalActionSheetData({
            key: 'promo-code',
            sheetProps: { visible: true, data: 'SAVE10' },
          }),
        );
      });
      expect(screen.getByText('SAVE10')).toBeTruthy();
      // A press on the backdrop is how the user dismisses the sheet; the result is read from the
      // store, where visible has to turn false.
      fireEvent.press(screen.getAllByTestId('action-sheet-backdrop')[0]);
      expect(store.getState().globalActionSheet['promo-code'].sheetProps.visible).toBe(false);
      expect(onClose).toHaveBeenCalledTimes(withOnClose ? 1 : 0);
    },
  );

  // A text passed by the caller replaces the standard one, but the call button stays.
  it('calls customer care from the failure sheet', async () => {
    await mount();
    act(() => ActionSheetAPI.showDefaultSheet('cancelBooking', 'Sorry, something went wrong.'));
    fireEvent.press(screen.getByText('Call us on 1300 000 000'));
    // Lets pending promises settle before the opened addresses are read. The number loses the
    // spaces of its label: 1300 000 000 is dialled as tel:1300000000.
    await act(async () => undefined);
    expect(linking.opened).toEqual(['tel:1300000000']);
  });
});
