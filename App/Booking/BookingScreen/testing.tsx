// Set-ups of the booking screen's tests: the real store with the quote,
// nearby, car-park and validation effects against the stand-in services, the
// screen rendered in it, and the member in the shapes the cases need. Kept
// out of `__tests__` so Jest does not run it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { HAND_WRITTEN_CAR_PARKS } from '../../../sandbox/seed/carParks';
import { toContentRecord } from '../../../sandbox/seed/carParkRecords';
import { SEED_MEMBER } from '../../../sandbox/seed/member';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import type { SavedBusinessAccount } from '../../Services/Orvane/BusinessAccountRecord';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { fetchCarParkByIdEpic } from '../../Find/CarPark/CarParkEpics';
import { INITIAL_LOCAL_PREFS } from '../../Shared/Member/LocalPreferences';
import { updateLocalPreferencesEpic } from '../../Identity/UserEpics';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { CalculateQuotesRequest } from '../../Services/Orvane/OrvaneRecords';
import { fetchNearbyCarParksEpic, validateQuoteEpic } from '../Submission/BookingSubmissionEpics';
import { signedInMember, startStore } from '../testing';
import { epics as typesafeEpics } from '../Quotes/OrvaneTypesafeEpics';
import type { FetchQuotesPayload } from '../../Shared/Quotes/OrvaneTypesafeActions';
import { OrvaneCombinedScreen, type OrvaneCombinedRouteParams } from './OrvaneCombinedScreen';

export const KENT = 101; // 2101: Earlybird and the daily product on a working day
export const WYNYARD = 103; // 2103: its Earlybird sold out, alternates offered
export const SOUTHBANK = 502; // 3502: nothing to sell
export const EAGLE = 201; // 4201

export const HARBOUR: BusinessAccountRecord = SEED_MEMBER.businessAccounts[0];
export const COASTAL: Pick<SavedBusinessAccount, 'name' | 'username'> = {
  name: 'Coastal Freight',
  username: 'coastal-freight',
};

/** A hand-written car park as the content service sends it. */
export function contentRecord(Id: number): CMSCarParkDetail {
  const seeded = HAND_WRITTEN_CAR_PARKS.find((carPark) => carPark.Id === Id)!;
  return toContentRecord(seeded, 'http://cms.test') as unknown as CMSCarParkDetail;
}

// The tokens of the stand-in's sign-in follow the real clock, so the cases
// book from a Wednesday at least two days ahead of today instead of a pinned day.
function wednesdayAhead(): Date {
  const today = DateUtils.getToday();
  let ahead = 2;
  while (DateUtils.addDays(today, ahead).getDay() !== 3) ahead += 1;
  return DateUtils.addDays(today, ahead);
}
export const WEDNESDAY = wednesdayAhead();

/** Days after that Wednesday, at this hour and minute. */
export function on(days: number, hour: number, minute = 0): Date {
  const day = DateUtils.addDays(WEDNESDAY, days);
  day.setHours(hour, minute, 0, 0);
  return day;
}

/** The date wheel's index of this day (today is 0). */
export const wheelDay = (date: Date) => DateUtils.daysDifference(DateUtils.getToday(), date);

/** A time as the quote request carries it, "dd mmm yyyy HH:MM". */
export const wire = (date: Date) => DateUtils.dateFormat(date, 'dd mmm yyyy HH:MM');

export interface MemberShape {
  /** none: a new sign-up; incomplete: a profile but no vehicle; complete: ready to book. */
  signUp?: 'none' | 'incomplete' | 'complete';
  linked?: Pick<SavedBusinessAccount, 'name' | 'username'>[];
  secured?: BusinessAccountRecord[];
  preferred?: string;
}

const loaded = <T,>(data: T) => ({ loaded: true, refreshing: false, data });

/** The links as the slice keeps them: by the app user, then by link name. */
function linkedByAppUser(
  state: RootState,
  linked: Pick<SavedBusinessAccount, 'name' | 'username'>[],
) {
  const appUser = state.user.details?.identity?.username ?? '';
  if (linked.length === 0) return state.businessAuth.businessAccounts;
  return {
    ...state.businessAuth.businessAccounts,
    [appUser]: Object.fromEntries(
      linked.map((link) => [link.name, { ...link, tamselUsername: appUser }]),
    ),
  };
}

export function member({
  signUp = 'complete',
  linked = [],
  secured = [],
  preferred,
}: MemberShape = {}) {
  return (state: RootState): RootState => {
    const signed = signedInMember(state, secured);
    const username = SEED_MEMBER.username;
    const profile = { id: 'p1', userId: 'user-1', defaultProfile: true };
    return {
      ...signed,
      user: {
        ...signed.user,
        profiles: (signUp === 'none' ? [] : [profile]) as never,
        creditCards: loaded([{ id: 'c1' }]) as never,
        phoneNumbers: loaded([{ id: 'ph1' }]) as never,
        vehicles: loaded(signUp === 'complete' ? [{ id: 'v1', plate: 'ABC123' }] : []) as never,
        localPreferencesMap: {
          [username]: {
            ...INITIAL_LOCAL_PREFS,
            ...(preferred ? { businessAccount: { id: preferred, name: preferred } } : {}),
          },
        },
      },
      businessAuth: {
        ...signed.businessAuth,
        businessAccounts: linkedByAppUser(signed, linked),
      },
    };
  };
}

export interface RenderOptions {
  nearby?: boolean;
  prepare?: (state: RootState) => RootState;
}

/** The screen in the real store; navigation goes nowhere but is recorded. */
export function renderBookingScreen(
  params: OrvaneCombinedRouteParams,
  options: RenderOptions = {},
) {
  const navigations: Action[] = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigations.push(action as Action));
  const effects = [
    ...typesafeEpics,
    fetchCarParkByIdEpic,
    validateQuoteEpic,
    updateLocalPreferencesEpic,
    ...(options.nearby === false ? [] : [fetchNearbyCarParksEpic]),
  ];
  const test = startStore(effects, options.prepare ?? member());
  const view = render(
    <Provider store={test.store}>
      <OrvaneCombinedScreen route={{ params }} />
    </Provider>,
  );
  const quoteRequests = () =>
    test.actions
      .filter((action) => action.type === 'OrvaneTypesafe/FETCH_QUOTES_REQUEST')
      .map((action) => (action as Action & { payload: FetchQuotesPayload }).payload);
  return { ...test, view, navigations, quoteRequests };
}

/** Waits until the quotes asked for last have come back and are drawn. */
export async function quotesShown(test: { store: { getState(): RootState } }) {
  await waitFor(
    () => {
      const { fetchQuotesAsync } = test.store.getState().orvaneTypesafe;
      expect(fetchQuotesAsync.fetching).toBe(false);
      expect(test.store.getState().orvane.loading).toBe(false);
    },
    { timeout: 10000 },
  );
  await waitFor(() => expect(screen.queryByTestId('booking-loading')).toBeNull());
}

/** The request's times as the service reads them, "dd mmm yyyy HH:MM". */
export function timesOf(request: CalculateQuotesRequest) {
  const { entryExitVO: e } = request;
  return [
    `${e.entryDate} ${e.entryMonthYear} ${e.entryTime}`,
    `${e.exitDate} ${e.exitMonthYear} ${e.exitTime}`,
  ];
}

/** Turns a wheel until it comes to rest on this item (items are 50 high). */
export function turnWheel(wheel: 'date-wheel' | 'time-wheel', index: number) {
  fireEvent(screen.getByTestId(`${wheel}-list`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 50 } },
  });
}

/** Opens a time sheet, turns its wheels to these items (when given), and presses "Done". */
export async function pickTime(
  tile: 'Arrive time' | 'Leave time',
  dateIndex?: number,
  timeIndex?: number,
) {
  fireEvent.press(screen.getByTestId(tile));
  await waitFor(() => expect(screen.getByTestId('booking-date-time-picker')).toBeTruthy());
  if (dateIndex !== undefined) turnWheel('date-wheel', dateIndex);
  if (timeIndex !== undefined) turnWheel('time-wheel', timeIndex);
  await act(async () => {
    fireEvent.press(screen.getByTestId('time-sheet-done'));
  });
}

/** The texts on the product tiles, in order. */
export const tileTexts = () =>
  screen.queryAllByTestId(/^ProductTile\d+$/).map((tile) => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] }).children) walk(child);
      }
    };
    walk(tile);
    return texts.join(' ');
  });
