import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action, Reducer, Store } from 'redux';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { seedAllBookings } from '../../../../sandbox/seed';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { reducers } from '../../../Core/Redux/Reducers';
import type { RootState } from '../../../Core/Redux/RootState';
import { rootEpic } from '../../../Core/Redux/RootEpic';
import { setAppStore } from '../../../Core/Store/AppStore';
import { configureStore } from '../../../Core/Store/ConfigureStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { localPreferencesSelector } from '../../../Shared/Member/RootSelectors';
import { digitRunsOf, expectNoneIn, watchForLeaks } from '../../../Identity/secretTesting';
import { until } from '../../../Identity/testing';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { amendBookingContactEpic } from '../../Changes/BookingChangeEpics';
import { OrvaneTypes } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, signedInMember, startStore } from '../../testing';
import { ManageUpcomingBookingScreen } from '../ManageUpcomingBookingScreen';

// Changes sent from the booking page go to the booking service with the
// credentials of the account the booking belongs to.
const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const HARBOUR = SEED_MEMBER.businessAccounts[0];
const KENT = { Id: 101, StationNumber: '2101', Name: 'Kent Street', State: 2 } as CMSCarParkDetail;
const GATE_CARD = '5555555555554444';

let navigated: Action[];
beforeEach(async () => {
  sandbox.data.bookings = seedAllBookings(new Date(sandbox.data.clock()));
  sandbox.data.orvane.requests = [];
  navigated = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigated.push(action as Action));
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const amendCalls = () =>
  sandbox.data.orvane.requests.filter(
    (request) => request.operation === 'AmendBookingContactRequest',
  );

it('finds a business booking by an outdated number and changes its vehicle with the business account', async () => {
  const held: OrvaneBooking = {
    bookingNo: 'TP100210-1',
    businessName: HARBOUR.name,
    entryDateTime: sandbox.data.bookings.find((b) => b.bookingNo === 'TP100210-1')!.entry,
    exitDateTime: sandbox.data.bookings.find((b) => b.bookingNo === 'TP100210-1')!.exit,
    carParkVO: { code: '2101' },
    contactVO: {
      email: SEED_MEMBER.username,
      name: SEED_MEMBER.firstName,
      surname: SEED_MEMBER.lastName,
      registration: 'XYZ789',
      mobileNumber: SEED_MEMBER.mobile,
    } as never,
    charge: '14.00',
  };
  const test = startStore([amendBookingContactEpic], (state: RootState) => {
    const member = signedInMember(state, [HARBOUR]);
    return {
      ...member,
      orvane: { ...member.orvane, allBookings: { loaded: true, refreshing: false, data: [held] } },
      user: {
        ...member.user,
        vehicles: { loaded: true, refreshing: false, data: SEED_MEMBER.vehicles as never },
      },
    };
  });
  render(
    <Provider store={test.store}>
      <ManageUpcomingBookingScreen
        route={{ params: { bookingNo: 'TP100210-0', carPark: KENT } }}
      />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('vehicle-row'));
  fireEvent.press(screen.getByText('Family car'));
  fireEvent.press(screen.getByTestId('list-sheet-done'));
  await act(() => test.dispatched(OrvaneTypes.AMEND_BOOKING_CONTACT_FULFILLED, 1, 15000));

  const [call] = amendCalls();
  expect(call.body).toContain(HARBOUR.username);
  expect(call.body).toContain('<ser:bookingNo>TP100210-1</ser:bookingNo>');
  expect(sandbox.data.bookings.find((b) => b.bookingNo === 'TP100210-1')?.registration).toBe(
    'ABC123',
  );
});

it('sends a card added for the gate only inside the amendment, and keeps it out of everything else', async () => {
  const leaks = watchForLeaks(createRecordingAnalyticsService());
  const seen: Action[] = [];
  const recording: Reducer<RootState> = (state, action) => {
    seen.push(action);
    return reducers(state, action);
  };
  const { store, persistor } = configureStore<RootState>(recording, { rootEpic });
  setAppStore(store as Store<RootState, Action>);
  store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
  await until(() => {
    const state = store.getState();
    return state.orvane.allBookings.loaded && state.user.creditCards.loaded;
  }, 15000);
  const preferredBefore = localPreferencesSelector(store.getState()).preferredEntryCard;

  render(
    <Provider store={store}>
      <ManageUpcomingBookingScreen
        route={{ params: { bookingNo: 'TP100201-1', carPark: KENT } }}
      />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('access-step-1'));
  fireEvent.press(screen.getByTestId('Enter using a different card'));
  const opened = navigated.find(
    (action) => (action as { routeName?: string }).routeName === 'AddEntryCard',
  ) as unknown as {
    params: { entryCardAdded: (number: string) => void; disableAutoBackNav: boolean };
  };
  expect(opened.params.disableAutoBackNav).toBe(true);
  const amended = seen.length;
  act(() => opened.params.entryCardAdded(GATE_CARD));
  await act(() =>
    until(
      () => seen.some((action) => action.type === OrvaneTypes.AMEND_BOOKING_CONTACT_FULFILLED),
      15000,
    ),
  );
  await persistor.flush();

  expect(
    amendCalls()
      .map((call) => call.body)
      .join('\n'),
  ).toContain(GATE_CARD);
  // Nothing but the amendment request itself carries the number.
  const actions = seen
    .slice(amended)
    .map((action) =>
      action.type === OrvaneTypes.AMEND_BOOKING_CONTACT
        ? {
            ...action,
            payload: { ...(action as unknown as { payload: object }).payload, request: 'sent' },
          }
        : action,
    );
  const places = await leaks.places({
    actions: JSON.stringify(actions),
    navigation: JSON.stringify(navigated),
    store: JSON.stringify(store.getState()),
  });
  expectNoneIn(places, digitRunsOf(GATE_CARD));
  expect(localPreferencesSelector(store.getState()).preferredEntryCard).toBe(preferredBefore);
});
