// Set-ups shared by the home screen's tests. Kept out of `__tests__` so Jest
// does not run it as a suite; only tests import it.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { NavigationEvents } from '../Components/FocusEvents';
import type { RootState } from '../Core/Redux/RootState';
import { createTestStore } from '../Core/Store/TestStore';
import type { LocalPreferences } from '../Shared/Member/LocalPreferences';
import { INITIAL_LOCAL_PREFS } from '../Shared/Member/LocalPreferences';
import type { UserDetails } from '../Shared/Member/UserTypes';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../Services/Orvane/OrvaneRecords';
import type { ParkingSession } from '../Shared/ParkingSessions/ParkingSession';
import type { StartStopCarPark } from '../Shared/ParkingSessions/StartStopParkingState';
import { HomeScreen } from './HomeScreen';

export const MEMBER = 'Jordan.Lee@Example.com.au';

/** A member signed in, as the user load leaves the store. */
export function signedIn(state: RootState, username = MEMBER, firstName = 'jordan'): RootState {
  const details = {
    identity: { username, firstName, lastName: 'Lee' },
    profile: { id: 'user-1' },
  } as UserDetails;
  return { ...state, user: { ...state.user, details } };
}

/** The signed-in member's device preferences, over the initial ones. */
export function withPreferences(
  state: RootState,
  preferences: Partial<LocalPreferences>,
  username = MEMBER,
): RootState {
  const map = state.user.localPreferencesMap;
  return {
    ...state,
    user: {
      ...state.user,
      localPreferencesMap: {
        ...map,
        [username]: { ...INITIAL_LOCAL_PREFS, ...map[username], ...preferences },
      },
    },
  };
}

export const carPark = (id: number, stationNumber: string, name = `Car park ${id}`) =>
  ({
    Id: id,
    StationNumber: stationNumber,
    Name: name,
    Location: '-33.86,151.20',
    StationImageWithUrl: '',
    BestPrice: '$12.00',
    IsRadudaVav: false,
    IsOrvane: true,
    ServiceList: [],
    RateList: [],
  }) as unknown as CMSCarParkDetail;

export const booking = (
  bookingNo: string,
  code: string,
  entryDateTime: string,
  exitDateTime: string,
  name = `Car park ${code}`,
): OrvaneBooking => ({
  bookingNo,
  bookingStatus: 'Booked',
  entryDateTime,
  exitDateTime,
  carParkVO: { code, name },
  productVO: { name: 'Earlybird Parking' },
});

interface BookingsOptions {
  upcoming?: OrvaneBooking[];
  carParks?: CMSCarParkDetail[];
  loaded?: boolean;
  refreshing?: boolean;
  timestamp?: number;
}

/** The member's bookings as the booking search leaves them, and their car parks. */
export function withBookings(
  state: RootState,
  all: OrvaneBooking[],
  {
    upcoming = [],
    carParks = [],
    loaded = true,
    refreshing = false,
    timestamp,
  }: BookingsOptions = {},
): RootState {
  return {
    ...state,
    orvane: {
      ...state.orvane,
      allBookings: { ...state.orvane.allBookings, data: all, loaded, refreshing, timestamp },
      upcomingBookings: upcoming,
    },
    orvaneTypesafe: {
      ...state.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
        response: carParks,
      },
    },
  };
}

export const session = (overrides: Partial<ParkingSession> = {}): ParkingSession => ({
  sessionId: 'session-1',
  state: 'started',
  sessionType: 'Casual',
  carParkId: 602,
  productId: 'Casual',
  startTime: new Date(Date.now() - 90 * 60_000).toISOString(),
  ...overrides,
});

/** The pay-by-app slice holding these sessions and car parks, both loaded. */
export function withSessions(
  state: RootState,
  sessions: ParkingSession[],
  carParks: StartStopCarPark[] = [],
): RootState {
  const slice = state.startStopParking;
  return {
    ...state,
    startStopParking: {
      ...slice,
      sessions: { ...slice.sessions, loaded: true, refreshing: false, data: sessions },
      carParks: { ...slice.carParks, loaded: true, refreshing: false, data: carParks },
    },
  };
}

/** The navigator's focus events, sent by hand. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<(event: object) => void>>();
  let focused = false;
  const emit = (type: string) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener({});
  };
  const navigation: NavigationEvents = {
    addListener(type, listener) {
      const set = listeners.get(type) ?? new Set();
      set.add(listener as (event: object) => void);
      listeners.set(type, set);
      return () => set.delete(listener as (event: object) => void);
    },
    isFocused: () => focused,
  };
  return {
    navigation,
    focus: () =>
      act(() => {
        focused = true;
        emit('focus');
      }),
    blur: () =>
      act(() => {
        focused = false;
        emit('blur');
      }),
  };
}

/** The home screen over the real reducers; the store records what is dispatched. */
export async function renderHome(prepare?: (state: RootState) => RootState) {
  const run = createTestStore({ prepare });
  const nav = fakeNavigation();
  const view = render(
    <Provider store={run.store}>
      <HomeScreen navigation={nav.navigation} />
    </Provider>,
  );
  // The launch link is read as the screen mounts.
  await act(async () => undefined);
  const ofType = (type: string) =>
    run.actions.filter((action) => action.type === type) as (Action & { payload?: unknown })[];
  const navigations = (routeName?: string) =>
    (
      run.actions.filter((action) => action.type === 'Navigation/NAVIGATE') as (Action & {
        routeName: string;
        params?: Record<string, unknown>;
      })[]
    ).filter((action) => routeName === undefined || action.routeName === routeName);
  const answer = (action: Action) =>
    act(() => {
      run.store.dispatch(action);
    });
  return { ...run, ...nav, view, ofType, navigations, answer };
}
