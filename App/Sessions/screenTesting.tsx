// Set-ups shared by the pay-by-app screen tests: products, car parks and
// sessions small enough to read, a store over the real reducers, and sheets
// that open and close at once. Kept out of `__tests__` so Jest does not run
// it as a suite.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import type { RootState } from '../Core/Redux/RootState';
import { createTestStore } from '../Core/Store/TestStore';
import { loaded, PROFILE } from '../Shared/Member/Selectors/SelectorTesting';
import type { Vehicle } from '../Services/UserAttributes';
import {
  formatDollars,
  TRANSACTION_FEE,
  TRANSACTION_FEE_DESCRIPTION,
} from '../Core/Money/SessionMoney';
import {
  StartStopSessionType,
  type StartStopProductRecord,
  type StartStopRate,
} from '../Shared/ParkingSessions/StartStopModels';
import type { ParkingSession } from '../Shared/ParkingSessions/ParkingSession';
import type { StartStopCarPark } from '../Shared/ParkingSessions/StartStopParkingState';

/** A row ending at `end` minutes whose stay costs `dollars` in all. */
export const row = (start: number, end: number, dollars: number): StartStopRate => ({
  timeDescription: `${start} - ${end}`,
  rateDescription: formatDollars(dollars),
  startingMinutes: start,
  endingMinutes: end,
  rate: dollars,
});

/** Rows ending at each of `ends`, one after the other, at the matching prices. */
export const rows = (ends: readonly number[], prices: readonly number[]): StartStopRate[] =>
  ends.map((end, index) => row(index === 0 ? 0 : ends[index - 1], end, prices[index]));

export function product(
  name: string,
  sessionType: StartStopSessionType,
  rateList: StartStopRate[],
  fields: Partial<StartStopProductRecord> = {},
): StartStopProductRecord {
  const first = rateList[0]?.rateDescription ?? 'unknown';
  return {
    productId: name,
    name,
    bestPriceDescription:
      sessionType === StartStopSessionType.FixedDuration ? `${first} total` : `From ${first}`,
    bestPrice: rateList[0]?.rate ?? 0,
    transactionFeeDescription: TRANSACTION_FEE_DESCRIPTION,
    transactionFee: TRANSACTION_FEE,
    sessionType,
    description: `All about ${name}`,
    rateList,
    ...fields,
  };
}

export const HOURLY = product(
  'Hourly',
  StartStopSessionType.CasualCountDown,
  rows([60, 120, 180], [5, 8, 10]),
);
export const CASUAL = product(
  'Casual',
  StartStopSessionType.Casual,
  rows([30, 60, 120], [2, 4, 7]),
);
export const NIGHT = product('Night', StartStopSessionType.FixedDuration, [row(0, 1440, 15)]);

export const CAR_PARK_LOCATION = { latitude: -31.9527, longitude: 115.8589 };

export function carPark(
  Id: number,
  startStopProductList?: StartStopProductRecord[],
  fields: Partial<StartStopCarPark> = {},
): StartStopCarPark {
  return {
    Id,
    Name: `Car park ${Id}`,
    Location: `${CAR_PARK_LOCATION.latitude}, ${CAR_PARK_LOCATION.longitude}`,
    ServiceList: [22],
    IsOrvane: false,
    ...(startStopProductList ? { startStopProductList, carParkVersion: 4 } : {}),
    ...fields,
  } as unknown as StartStopCarPark;
}

export const VEHICLES: Vehicle[] = [
  { id: 'v1', profileId: PROFILE.id, name: 'Red ute', plate: 'UTE 123', color: 'Red' },
  { id: 'v2', profileId: PROFILE.id, name: 'Blue hatch', plate: 'HAT-99', color: 'Blue' },
];

const MINUTE_MS = 60000;

/** A session of `sessionId` that started `minutesAgo` before `now` and, when given, runs `minutes`. */
export function session(
  fields: Partial<ParkingSession> & { minutesAgo: number; minutes?: number },
  now = Date.now(),
): ParkingSession {
  const { minutesAgo, minutes, ...rest } = fields;
  const start = now - minutesAgo * MINUTE_MS;
  return {
    sessionId: 'pba-1',
    state: 'started',
    sessionType: StartStopSessionType.CasualCountDown,
    carParkId: 602,
    productId: 'Hourly',
    vehicleRegistration: 'UTE 123',
    startTime: new Date(start).toISOString(),
    ...(minutes !== undefined
      ? { stopTime: new Date(start + minutes * MINUTE_MS).toISOString() }
      : {}),
    ...rest,
  };
}

type Prepare = (state: RootState) => RootState;

export const withSlice =
  (slice: Partial<RootState['startStopParking']>): Prepare =>
  (state) => ({ ...state, startStopParking: { ...state.startStopParking, ...slice } });

/** A member with a default profile, the given vehicles and a preferred one (null: none). */
export const withMember =
  (vehicles: Vehicle[] = VEHICLES, preferred: Vehicle | null = vehicles[0] ?? null): Prepare =>
  (state) => ({
    ...state,
    user: {
      ...state.user,
      details: {
        identity: { username: 'jordan.lee@example.com.au', firstName: 'jordan', lastName: 'LEE' },
        profile: { id: 'user-1' },
      } as never,
      profiles: [PROFILE] as never,
      vehicles: loaded(vehicles),
      preferences: loaded([
        { id: 'pref-1', profileId: PROFILE.id, preferredVehicle: preferred },
      ]) as never,
    },
  });

export const compose =
  (...steps: Prepare[]): Prepare =>
  (state) =>
    steps.reduce((next, step) => step(next), state);

export function renderWithStore(
  element: React.ReactElement,
  prepare?: Prepare,
  epic?: Epic<Action, Action, RootState>,
) {
  const test = createTestStore({ prepare, epic });
  const view = render(<Provider store={test.store}>{element}</Provider>);
  return { ...test, view };
}

export { jumpAnimations } from '../Components/testing';

export const navigations = (actions: readonly Action[]) =>
  actions.filter((action) => action.type.startsWith('Navigation/')) as unknown as {
    type: string;
    routeName?: string;
    params?: Record<string, unknown>;
  }[];
