import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { combineEpics } from 'redux-observable';
import { setUpPushSandbox } from '../../../sandbox/pushTesting';
import { setTamselPushServiceApiKey } from '../../Core/Config/AppConfig';
import { reducers } from '../../Core/Redux/Reducers';
import type { RootState } from '../../Core/Redux/RootState';
import { configureStore } from '../../Core/Store/ConfigureStore';
import { CalendarActions } from '../Calendar/CalendarActions';
import { epics as promoEpics } from '../PromoCodes';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';

// The app's store with its real persistence, over the test storage.
setUpPushSandbox();

const storage = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

// redux-persist writes each slice as JSON text inside the record's JSON.
function savedRecord(key: string): Record<string, unknown> {
  const outer = JSON.parse(storage()[`persist:${key}`]) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([field, text]) => [field, JSON.parse(text)]),
  );
}

function saveRecord(key: string, record: Record<string, unknown>) {
  const outer = Object.fromEntries(
    Object.entries(record).map(([field, value]) => [field, JSON.stringify(value)]),
  );
  return AsyncStorage.setItem(`persist:${key}`, JSON.stringify(outer));
}

async function start() {
  const started = configureStore<RootState>(reducers, { rootEpic: combineEpics(...promoEpics) });
  await waitFor(() => expect(started.persistor.getState().bootstrapped).toBe(true));
  return started;
}

beforeEach(() => AsyncStorage.clear());

it('reads requests saved while running as idle, keeping what they had loaded', async () => {
  const persist = { version: 1, rehydrated: true };
  const bookings = [{ bookingNo: 'TP100201-1' }];
  await saveRecord('root', {
    orvane: { allBookings: { loaded: true, refreshing: true, data: bookings, timestamp: 7 } },
    _persist: persist,
  });
  const carParks = [{ Id: 101, StationNumber: '2101', Name: 'Kent Street Sydney' }];
  await saveRecord('orvaneTypesafe', {
    allCarParksAsync: { fetching: true, response: carParks, request: {}, timestamp: 3 },
    fetchAllBookedCarParksAsync: { fetching: true, response: carParks, request: [] },
    zeroCostBookingCards: { TP1: '411111******111' },
    _persist: persist,
  });
  await saveRecord('promoCodes', {
    fetchPromoCampaigns: { fetching: true, response: [], request: null, timestamp: 9 },
    dismissedHomeCards: ['WELCOME10'],
    invalidCodes: ['FREEPARK6'],
    _persist: persist,
  });

  const { store } = await start();
  const { orvane, orvaneTypesafe, promoCodes } = store.getState();
  expect(orvane.allBookings).toEqual({
    loaded: true,
    refreshing: false,
    data: bookings,
    timestamp: 7,
  });
  expect(orvaneTypesafe.allCarParksAsync).toMatchObject({ fetching: false, response: carParks });
  expect(orvaneTypesafe.fetchAllBookedCarParksAsync).toMatchObject({
    fetching: false,
    response: carParks,
  });
  expect(orvaneTypesafe.zeroCostBookingCards).toEqual({ TP1: '411111******111' });
  expect(promoCodes.fetchPromoCampaigns).toMatchObject({ fetching: false, timestamp: 9 });
  expect(promoCodes.dismissedHomeCards).toEqual(['WELCOME10']);
  expect(promoCodes.invalidCodes).toEqual(['FREEPARK6']);
});

it('falls back to the empty forms for saved lists of the wrong shape', async () => {
  const persist = { version: 1, rehydrated: true };
  await saveRecord('root', {
    orvane: { allBookings: null, feedbackHistory: 'x' },
    _persist: persist,
  });
  await saveRecord('orvaneTypesafe', {
    fetchAllBookedCarParksAsync: { fetching: false, response: 'Kent Street' },
    _persist: persist,
  });
  await saveRecord('promoCodes', { invalidCodes: 'FREEPARK6', _persist: persist });
  const { store } = await start();
  const { orvane, orvaneTypesafe, promoCodes } = store.getState();
  expect(orvane.allBookings).toEqual({ loaded: false, refreshing: false, data: [] });
  expect(orvane.feedbackHistory).toEqual([]);
  expect(orvaneTypesafe.fetchAllBookedCarParksAsync.response).toBeNull();
  expect(promoCodes.invalidCodes).toEqual([]);
});

it('saves a failed campaign fetch as its status and a text, and reads it back so', async () => {
  const first = await start();
  setTamselPushServiceApiKey('not-the-key');
  first.store.dispatch(PromoCodesActions.fetchPromoCampaigns.request());
  await waitFor(() =>
    expect(first.store.getState().promoCodes.fetchPromoCampaigns.fetching).toBe(false),
  );
  await first.persistor.flush();

  const saved = savedRecord('promoCodes');
  expect(Object.keys(saved).sort()).toEqual([
    '_persist',
    'dismissedHomeCards',
    'fetchPromoCampaigns',
    'invalidCodes',
  ]);
  expect(saved.fetchPromoCampaigns).toMatchObject({
    fetching: false,
    error: { status: 403, message: 'Forbidden' },
    response: null,
  });

  const second = await start();
  expect(second.store.getState().promoCodes.fetchPromoCampaigns.error).toEqual({
    status: 403,
    message: 'Forbidden',
  });
});

it('reads a calendar request saved while it ran as idle, keeping the last answer', async () => {
  const first = await start();
  first.store.dispatch(CalendarActions.findBookingInCalendar.success());
  // Saved mid-way through the next request: no answer of its own yet.
  first.store.dispatch(
    CalendarActions.addBookingToCalendar.request({ booking: null, carPark: null }),
  );
  await first.persistor.flush();
  expect(savedRecord('root').calendar).toEqual({ inCalendar: true, updatingCalendar: true });

  const second = await start();
  expect(second.store.getState().calendar).toEqual({ inCalendar: true, updatingCalendar: false });
});

it.each([
  ['a damaged record', { inCalendar: 'yes', updatingCalendar: 'no' }, { updatingCalendar: false }],
  ['a find saved before its answer', { updatingCalendar: true }, { updatingCalendar: false }],
])('reads %s of the calendar back as far as it can', async (_case, calendar, expected) => {
  await saveRecord('root', { calendar, _persist: { version: 1, rehydrated: true } });
  const { store } = await start();
  expect(store.getState().calendar).toEqual(expected);
});
