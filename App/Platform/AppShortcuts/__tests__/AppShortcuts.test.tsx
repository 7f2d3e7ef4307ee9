import { render } from '@testing-library/react-native';
import type { Action as QuickAction } from 'expo-quick-actions';
import React from 'react';
import { Provider } from 'react-redux';
import { getNavigationActionFromShortcut } from '../../../Core/Launch/QuickActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { RootContainer } from '../../../Core/RootContainer';
import { createTestStore } from '../../../Core/Store/TestStore';
import { bookAgainShortcutItems, updateShortcuts } from '../../../Home/HomeShortcuts';
import type { ParkAgainEntry } from '../../../Shared/Member/Selectors/BookingSelectors';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { AppShortcuts, createExpoQuickActions, setAppShortcuts } from '../AppShortcuts';
import { SampleDevices, createDeviceInfo, setDeviceInfo } from '../../DeviceInfo/DeviceInfo';

// The phone's quick actions, over expo-quick-actions with its module stood in
// for at its boundary: what it is given, and what it hands back.
jest.mock('expo-quick-actions', () => {
  const listeners: ((action: unknown) => void)[] = [];
  return {
    __esModule: true,
    initial: undefined,
    maxCount: undefined,
    setItems: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => true),
    listeners,
    addListener: jest.fn((listener: (action: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
  };
});
const mockModule = jest.requireMock<{
  initial: QuickAction | undefined;
  maxCount: number | undefined;
  setItems: jest.Mock<Promise<undefined>, [QuickAction[]?]>;
  isSupported: jest.Mock<Promise<boolean>, []>;
  listeners: ((action: QuickAction) => void)[];
}>('expo-quick-actions');

jest.mock('../../../Core/Navigation/AppNavigation', () => ({ AppNavigation: () => null }));

const WYNYARD = { Id: 501, Name: 'Wynyard' } as CMSCarParkDetail;
const MILSONS = { Id: 502, Name: 'Milsons Point' } as CMSCarParkDetail;
const entry = (carPark: CMSCarParkDetail, bookingNo: string): ParkAgainEntry => ({
  bookingNo,
  carPark,
  parkingDate: new Date(2026, 4, 4, 9, 30),
  productName: 'Day',
});

function withBooking(state: RootState): RootState {
  return {
    ...state,
    orvane: {
      ...state.orvane,
      allBookings: {
        loaded: true,
        refreshing: false,
        data: [
          { bookingNo: 'TP1', entryDateTime: '04/05/2026 09:30', exitDateTime: '04/05/2026 11:00' },
        ] as never,
      },
    },
    orvaneTypesafe: {
      ...state.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
        response: [WYNYARD] as never,
      },
    },
  };
}

// The "Book Again" item as the module hands it back, from what it was given.
const given = () => mockModule.setItems.mock.calls.at(-1)?.[0] ?? [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 13, 9, 0) });
  mockModule.initial = undefined;
  mockModule.maxCount = undefined;
  mockModule.listeners.length = 0;
  mockModule.setItems.mockClear();
  setDeviceInfo(createDeviceInfo(SampleDevices.plainIPhone));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('publishing', () => {
  it.each([
    ['ios', 'asset:BookShortcutIcon'],
    ['android', 'asset:ic_book_shortcut'],
  ] as const)(
    'gives the module one item per car park on %s, each with its own id',
    (platform, icon) => {
      setAppShortcuts(createExpoQuickActions());
      updateShortcuts([entry(WYNYARD, 'TP1'), entry(MILSONS, 'TP2')], platform);
      expect(given()).toEqual([
        {
          id: 'Book Again#0',
          title: 'Book at Wynyard',
          icon,
          params: { type: 'Book Again', url: '{"carParkId":501,"bookingNo":"TP1"}' },
        },
        {
          id: 'Book Again#1',
          title: 'Book at Milsons Point',
          icon,
          params: { type: 'Book Again', url: '{"carParkId":502,"bookingNo":"TP2"}' },
        },
      ]);
    },
  );

  it('gives no more items than the launcher takes, and clears them with an empty list', () => {
    mockModule.maxCount = 1;
    setAppShortcuts(createExpoQuickActions());
    AppShortcuts.setShortcutItems(
      bookAgainShortcutItems([entry(WYNYARD, 'TP1'), entry(MILSONS, 'TP2')], 'android'),
    );
    expect(given().map((item) => item.title)).toEqual(['Book at Wynyard']);
    AppShortcuts.clearShortcutItems();
    expect(given()).toEqual([]);
  });

  it('a module that refuses the items is logged, not thrown', async () => {
    mockModule.setItems.mockRejectedValueOnce(new Error('Too many shortcuts'));
    setAppShortcuts(createExpoQuickActions());
    expect(() =>
      AppShortcuts.setShortcutItems(bookAgainShortcutItems([entry(WYNYARD, 'TP1')], 'ios')),
    ).not.toThrow();
    await Promise.resolve();
  });

  it('answers the support test from the module', async () => {
    setAppShortcuts(createExpoQuickActions());
    const answer = await new Promise((resolve) =>
      AppShortcuts.isSupported((error, supported) => resolve({ error, supported })),
    );
    expect(answer).toEqual({ error: null, supported: true });
  });
});

describe('the launching action', () => {
  it('is read once, as the home screen published it, and opens the booking screen for tomorrow', async () => {
    setAppShortcuts(createExpoQuickActions());
    updateShortcuts([entry(WYNYARD, 'TP1')], 'ios');
    mockModule.initial = given()[0];
    setAppShortcuts(createExpoQuickActions());

    const launching = await AppShortcuts.popInitialAction();
    expect(launching).toEqual(bookAgainShortcutItems([entry(WYNYARD, 'TP1')], 'ios')[0]);
    await expect(AppShortcuts.popInitialAction()).resolves.toBeNull();

    const state = withBooking(reducers(undefined, { type: '@@test/INIT' }));
    expect(getNavigationActionFromShortcut(launching, state)).toEqual(
      expect.objectContaining({
        routeName: 'OrvaneCombined',
        params: expect.objectContaining({
          carPark: WYNYARD,
          start: new Date(2026, 4, 14, 9, 30),
          leave: new Date(2026, 4, 14, 11, 0),
          bookAgainFlow: true,
        }),
      }),
    );
  });

  it('is nothing when the app was opened another way', async () => {
    setAppShortcuts(createExpoQuickActions());
    await expect(AppShortcuts.popInitialAction()).resolves.toBeNull();
  });
});

describe('an item chosen while the app runs', () => {
  it('reaches the root container, which opens the booking screen, and stops with it', () => {
    setAppShortcuts(createExpoQuickActions());
    updateShortcuts([entry(WYNYARD, 'TP1')], 'ios');
    const [published] = given();
    const navigate = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
    const test = createTestStore({ prepare: withBooking });
    const view = render(
      <Provider store={test.store}>
        <RootContainer persistor={{ flush: jest.fn().mockResolvedValue(undefined) }} />
      </Provider>,
    );
    expect(mockModule.listeners).toHaveLength(1);

    mockModule.listeners[0](published);
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({
        routeName: 'OrvaneCombined',
        params: expect.objectContaining({ carPark: WYNYARD, bookAgainFlow: true }),
      }),
    );
    view.unmount();
    expect(mockModule.listeners).toHaveLength(0);
  });
});
