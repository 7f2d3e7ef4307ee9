import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { ActionSheetAPI } from '../../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { DateUtils } from '../../../Core/Utils/DateUtils';
import { WeatherActions } from '../../../Find/Weather/WeatherActions';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { setAppStateEvents } from '../../../Platform/AppStateEvents/AppStateEvents';
import { createMemoryAppStateEvents } from '../../../Platform/AppStateEvents/MemoryAppStateEvents';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { CalendarActions } from '../../Calendar/CalendarActions';
import { OrvaneTypes } from '../../../Shared/Bookings/OrvaneActions';
import {
  ManageUpcomingBookingScreen,
  type ManageUpcomingBookingParams,
} from '../ManageUpcomingBookingScreen';

// Wednesday 10 June 2026, 10:00 on the device's clock.
const NOW = new Date(2026, 5, 10, 10, 0);
const text = (date: Date) => DateUtils.dateFormat(date, 'dd/mm/yyyy HH:MM');
const minutesAhead = (minutes: number) => new Date(NOW.getTime() + minutes * 60000);

const CAR_PARK = {
  Id: 101,
  StationNumber: '2101',
  Name: 'Kent Street',
  DisplayAddress: '1 Kent Street, Sydney',
  State: 2,
  Location: '-33.8688, 151.2093',
  Directions: 'Enter   from\n Kent Street',
  HeightRestriction: '2.1m',
  StationImageWithUrl: '',
  IsRadudaVav: false,
} as unknown as CMSCarParkDetail;

function bookingStarting(minutes: number, changes: Partial<OrvaneBooking> = {}): OrvaneBooking {
  return {
    bookingNo: 'TP500-2',
    bookingStatus: 'Booked',
    entryDateTime: text(minutesAhead(minutes)),
    exitDateTime: text(minutesAhead(minutes + 240)),
    carParkVO: { code: '2101', name: 'Kent Street' },
    productVO: { name: 'Earlybird', description: 'In by 9.\nOut after 3.' },
    contactVO: { email: 'jordan.lee@example.com.au', registration: 'abc 123' } as never,
    paymentVO: { cardNumber: '411111******111', cardType: 'VISA', nameOnCard: 'Jordan Lee' },
    entryCardNumber: '',
    charge: '25.00',
    ...changes,
  };
}

const VEHICLES = [
  { id: 'v1', profileId: 'p1', name: 'Corolla', plate: 'ABC123', color: 'Red' },
  { id: 'v2', profileId: 'p1', name: 'Ute', plate: 'XYZ789', color: 'White' },
];

interface Setup {
  bookings?: OrvaneBooking[];
  params?: ManageUpcomingBookingParams;
  loaded?: boolean;
  sessions?: unknown[];
  inCalendar?: boolean;
}

let navigated: Action[];

function show({ bookings = [], params = {}, loaded = true, sessions = [], inCalendar }: Setup) {
  const prepare = (fresh: RootState): RootState => ({
    ...fresh,
    orvane: {
      ...fresh.orvane,
      allBookings: { loaded, refreshing: false, data: bookings },
    },
    user: { ...fresh.user, vehicles: { loaded: true, refreshing: false, data: VEHICLES as never } },
    calendar: { inCalendar, updatingCalendar: false },
    startStopParking: {
      ...fresh.startStopParking,
      sessions: { loaded: true, refreshing: false, data: sessions as never },
      carParks: { loaded: true, refreshing: false, data: [CAR_PARK as never] },
    },
  });
  const test = createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <ManageUpcomingBookingScreen route={{ params }} />
    </Provider>,
  );
  // The page asks the calendar when it opens; the calendar's answer follows.
  const { findBookingInCalendar } = CalendarActions;
  if (inCalendar !== undefined) {
    act(() => {
      test.store.dispatch(
        inCalendar
          ? findBookingInCalendar.success(undefined as never)
          : findBookingInCalendar.failure(undefined as never),
      );
    });
  }
  return test;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildSettingsForTesting({ ENABLE_CALENDAR_EVENTS: 'true', ENABLE_START_STOP_PARKING: 'true' });
  setAppStateEvents(createMemoryAppStateEvents());
  navigated = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigated.push(action as Action));
});
afterEach(() => {
  resetBuildSettingsForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routesOpened = () =>
  navigated.map((action) => (action as { routeName?: string }).routeName).filter(Boolean);

describe('an hour before entry', () => {
  it('61 minutes ahead: the rows can be changed, a calendar row shows and the weather is asked for', () => {
    const test = show({
      bookings: [bookingStarting(61)],
      params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
      inCalendar: false,
    });
    expect(screen.getByText('Choose a different car')).toBeTruthy();
    expect(screen.getByText('Choose a different card')).toBeTruthy();
    expect(screen.getByText('Add booking to your calendar')).toBeTruthy();
    expect(test.typesDispatched()).toContain(
      WeatherActions.getWeatherForTimeAndLocation.request.type,
    );
    expect(test.typesDispatched()).toContain(OrvaneTypes.FETCH_NEARBY_CARPARKS);

    fireEvent.press(screen.getByTestId('Cancel booking'));
    expect(navigated).toContainEqual(
      NavigationActions.navigate('BookingCancel', {
        bookingNo: 'TP500-2',
        onCancelNavAction: undefined,
        transition: 'fade',
      }),
    );
    fireEvent.press(screen.getByTestId('Change booking'));
    expect(routesOpened()).toContain('OrvaneCombined');
  });

  it.each([['Cancel booking'], ['Change booking']])(
    '59 minutes ahead: nothing can be changed, no weather is asked for and "%s" opens the unchangeable sheet',
    (button) => {
      const test = show({
        bookings: [bookingStarting(59)],
        params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
        inCalendar: false,
      });
      expect(screen.queryByText('Choose a different car')).toBeNull();
      expect(screen.queryByText('Add booking to your calendar')).toBeNull();
      expect(test.typesDispatched()).not.toContain(
        WeatherActions.getWeatherForTimeAndLocation.request.type,
      );
      // Still upcoming: the page keeps its buttons.
      fireEvent.press(screen.getByTestId(button));
      expect(
        screen.getByText("Sorry, but this booking can't be changed or cancelled."),
      ).toBeTruthy();
      expect(routesOpened()).toEqual([]);
    },
  );

  it.each([
    [undefined, null],
    [false, 'Add booking to your calendar'],
    [true, 'Remove booking from your calendar'],
  ])('with the calendar state %s shows %s', (inCalendar, row) => {
    show({
      bookings: [bookingStarting(120)],
      params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
      inCalendar: inCalendar as boolean,
    });
    for (const candidate of ['Add booking to your calendar', 'Remove booking from your calendar']) {
      expect(screen.queryByText(candidate) !== null).toBe(candidate === row);
    }
  });
});

it('shows the times and the vehicle of a booking found by the first part of an outdated number', () => {
  show({ bookings: [bookingStarting(120)], params: { bookingNo: 'TP500-1', carPark: CAR_PARK } });
  expect(screen.getByTestId('Booking date').props.children).toBe('Today 10th Jun');
  expect(screen.getByTestId('Booking time').props.children).toBe('12:00pm - 4:00pm');
  expect(screen.getByTestId('Vehicle').props.children).toBe('Driving Corolla\n(ABC123)');
  expect(screen.getByTestId('Car park name').props.children).toBe('Kent Street');
});

it('changes the vehicle in place, and sends nothing when the sheet is confirmed on its own vehicle', () => {
  const test = show({
    bookings: [bookingStarting(120)],
    params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
  });
  fireEvent.press(screen.getByTestId('vehicle-row'));
  fireEvent.press(screen.getByTestId('list-sheet-done'));
  expect(test.typesDispatched()).not.toContain(OrvaneTypes.AMEND_BOOKING_CONTACT);

  fireEvent.press(screen.getByTestId('vehicle-row'));
  fireEvent.press(screen.getByText('Ute'));
  fireEvent.press(screen.getByTestId('list-sheet-done'));
  const amend = test.actions.find((action) => action.type === OrvaneTypes.AMEND_BOOKING_CONTACT) as
    | { payload: { request: { bookingNo: string; contactVO: { registration: string } } } }
    | undefined;
  expect(amend?.payload.request.bookingNo).toBe('TP500-2');
  expect(amend?.payload.request.contactVO.registration).toBe('XYZ789');
  expect(routesOpened()[0]).toBe('Loading');
});

it('when the booking is not there once the bookings are loaded, says so and goes where the opener asked', () => {
  const alert = createRecordingAlert();
  setAlert(alert);
  const onCancelNavAction = NavigationActions.navigate('HomeTab');
  show({ bookings: [bookingStarting(120)], params: { bookingNo: 'TP999-1', onCancelNavAction } });
  expect(alert.shown).toEqual([
    {
      title: 'Sorry',
      message: "The details of that booking aren't currently available",
      buttons: [{ text: 'Okay' }],
      options: { cancelable: false },
    },
  ]);
  expect(navigated).toContainEqual(onCancelNavAction);
  expect(screen.getByTestId('manage-booking-loading')).toBeTruthy();
});

it('waits without an alert while the bookings are not loaded yet', () => {
  const alert = createRecordingAlert();
  setAlert(alert);
  show({ bookings: [], loaded: false, params: { bookingNo: 'TP999-1' } });
  expect(alert.shown).toEqual([]);
  expect(screen.getByTestId('manage-booking-loading')).toBeTruthy();
});

it('shows a past session read-only, and its query e-mail names the session', async () => {
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  show({
    params: { sessionId: 'S-4471' },
    sessions: [
      {
        sessionId: 'S-4471',
        carParkId: 101,
        startTime: minutesAhead(-300).toISOString(),
        stopTime: minutesAhead(-120).toISOString(),
        vehicleRegistration: 'XYZ789',
      },
    ],
  });
  expect(screen.queryByText('When you arrive')).toBeNull();
  expect(screen.queryByText('About your booking')).toBeNull();
  expect(screen.queryByTestId('Cancel booking')).toBeNull();
  expect(screen.getByTestId('Book again')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('Query booking')));
  expect(opened).toHaveLength(1);
  expect(decodeURIComponent(opened[0])).toContain('Query transaction for parking session S-4471');
});

it('asks the calendar again when the app comes back to the front', () => {
  const appState = createMemoryAppStateEvents('background');
  setAppStateEvents(appState);
  const test = show({
    bookings: [bookingStarting(120)],
    params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
  });
  const asked = () =>
    test
      .typesDispatched()
      .filter((type) => type === CalendarActions.findBookingInCalendar.request.type).length;
  const before = asked();
  act(() => appState.emit('active'));
  expect(asked()).toBe(before + 1);
});

describe('the entry-card sheet', () => {
  const PARKING_CARD = '7001234567';
  const PREFERRED = '555555******444';

  const PREFERENCE = {
    profileId: 'p1',
    preferredCreditCard: { id: 'c1', maskedCardNumber: PREFERRED, cardType: 'MASTERCARD' },
  };

  interface CardSetup {
    parkingCards?: unknown[];
    preferences?: typeof PREFERENCE | null;
    applePayAvailable?: boolean;
  }

  function showWithCards(booking: OrvaneBooking, changes: CardSetup = {}) {
    const {
      parkingCards = [{ ParkerCardNumber: PARKING_CARD, ParkerName: 'Jordan Lee' }],
      preferences = PREFERENCE,
      applePayAvailable = false,
    } = changes;
    const prepare = (fresh: RootState): RootState => ({
      ...fresh,
      orvane: {
        ...fresh.orvane,
        allBookings: { loaded: true, refreshing: false, data: [booking] },
      },
      user: {
        ...fresh.user,
        vehicles: { loaded: true, refreshing: false, data: VEHICLES as never },
        profiles: [{ id: 'p1', defaultProfile: true }] as never,
        preferences: {
          loaded: true,
          refreshing: false,
          data: preferences ? [preferences as never] : [],
        },
        agreement: {
          loaded: true,
          refreshing: false,
          data: { Parkers: { TAMCustomerPortalParkerDetailsContract: parkingCards } } as never,
        },
        applePay: { applePayAvailable, applePaySetup: applePayAvailable },
      },
      calendar: { updatingCalendar: false },
      startStopParking: {
        ...fresh.startStopParking,
        sessions: { loaded: true, refreshing: false, data: [] },
        carParks: { loaded: true, refreshing: false, data: [] },
      },
    });
    const test = createTestStore({ prepare });
    render(
      <Provider store={test.store}>
        <ManageUpcomingBookingScreen
          route={{ params: { bookingNo: booking.bookingNo, carPark: CAR_PARK } }}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('access-step-1'));
    return test;
  }
  const sent = (test: ReturnType<typeof createTestStore>, type: string) =>
    test.actions.filter((action) => action.type === type) as (Action & { payload: never })[];

  it('a masked credit card cannot be swapped in: the access error names it and nothing is sent', () => {
    const test = showWithCards(bookingStarting(120));
    fireEvent.press(screen.getByTestId('list-sheet-row-2'));
    expect(
      screen.getByText(
        "To access the car park using this credit card, you'll need to change your booking. Choose this credit card on the final review step.",
      ),
    ).toBeTruthy();
    expect(sent(test, OrvaneTypes.AMEND_BOOKING_CONTACT)).toEqual([]);
    fireEvent.press(screen.getByTestId('Change Booking'));
    expect(navigated).toContainEqual(
      expect.objectContaining({
        routeName: 'OrvaneCombined',
        params: expect.objectContaining({
          isModifyingBooking: true,
          selectEntryCard: expect.objectContaining({ cardNumber: PREFERRED }),
        }),
      }),
    );
  });

  it('a parking card goes in place and becomes the preferred entry card', () => {
    const test = showWithCards(bookingStarting(120));
    fireEvent.press(screen.getByTestId('list-sheet-row-0'));
    const [amend] = sent(test, OrvaneTypes.AMEND_BOOKING_CONTACT) as {
      payload: { request: { entryCardNumber?: string; contactVO: { registration: string } } };
    }[];
    expect(amend.payload.request.entryCardNumber).toBe(PARKING_CARD);
    expect(amend.payload.request.contactVO.registration).toBe('abc 123');
    expect(sent(test, 'User/UPDATE_LOCAL_PREFERENCES')).toEqual([
      expect.objectContaining({ payload: { preferredEntryCard: PARKING_CARD } }),
    ]);
  });

  it("the booking's own card sends nothing", () => {
    const test = showWithCards(bookingStarting(120));
    fireEvent.press(screen.getByTestId('list-sheet-row-1'));
    expect(sent(test, OrvaneTypes.AMEND_BOOKING_CONTACT)).toEqual([]);
    expect(screen.queryByTestId('car-park-access-error')).toBeNull();
  });

  it('an Apple Pay booking with only Apple Pay to choose offers a change of booking instead', () => {
    showWithCards(
      bookingStarting(120, { paymentVO: { nameOnCard: 'Apple Pay', cardType: 'VISA' } }),
      { parkingCards: [], preferences: null, applePayAvailable: true },
    );
    expect(screen.queryByTestId('Enter using a different card')).toBeNull();
    fireEvent.press(screen.getByTestId('Change booking to enter using a card'));
    expect(navigated).toContainEqual(
      expect.objectContaining({
        routeName: 'OrvaneCombined',
        params: expect.objectContaining({ selectEntryCard: undefined }),
      }),
    );
  });
});

it('while the calendar is updating, a tap on its row does nothing', () => {
  const test = show({
    bookings: [bookingStarting(120)],
    params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
    inCalendar: false,
  });
  act(() => {
    test.store.dispatch(CalendarActions.addBookingToCalendar.request({} as never));
  });
  const before = test.actions.length;
  fireEvent.press(screen.getByText('Add booking to your calendar'));
  expect(test.actions.length).toBe(before);
});

it('asks for nearby car parks only when the booking is known at the first showing', () => {
  const test = show({
    bookings: [],
    loaded: false,
    params: { bookingNo: 'TP500-2', carPark: CAR_PARK },
  });
  act(() => {
    test.store.dispatch({
      type: OrvaneTypes.FETCH_ALL_BOOKINGS_FULFILLED,
      payload: { all: [bookingStarting(120)], upcoming: [] },
    } as Action);
  });
  expect(screen.getByTestId('Car park name')).toBeTruthy();
  expect(test.typesDispatched()).not.toContain(OrvaneTypes.FETCH_NEARBY_CARPARKS);
  expect(test.typesDispatched()).not.toContain(
    WeatherActions.getWeatherForTimeAndLocation.request.type,
  );
});

it('a change that fails returns to this page from the loading screen and says so', () => {
  const shownSheets: unknown[][] = [];
  jest
    .spyOn(ActionSheetAPI, 'showDefaultSheet')
    .mockImplementation((...args: unknown[]) => void shownSheets.push(args));
  const params = { bookingNo: 'TP500-1', carPark: CAR_PARK };
  const test = show({ bookings: [bookingStarting(120)], params });
  fireEvent.press(screen.getByTestId('vehicle-row'));
  fireEvent.press(screen.getByText('Ute'));
  fireEvent.press(screen.getByTestId('list-sheet-done'));
  const amend = test.actions.find((action) => action.type === OrvaneTypes.AMEND_BOOKING_CONTACT) as
    (Action & { payload: { navAction: Action; onError: (error: unknown) => void } }) | undefined;
  // The whole number of the booking found goes to the service; the page comes back as it was opened.
  expect(amend?.payload.navAction).toEqual(
    NavigationActions.navigate('ManageUpcomingBooking', params),
  );
  navigated = [];
  act(() => amend?.payload.onError(new Error('refused')));
  expect(navigated).toEqual([NavigationActions.navigate('ManageUpcomingBooking', params)]);
  expect(shownSheets).toEqual([
    ['modifyBooking', 'Sorry, something went wrong while modifying your booking.'],
  ]);
});

describe('a booking opened without its car park', () => {
  function showLookingUp(fetching: boolean, carParks: CMSCarParkDetail[]) {
    const alert = createRecordingAlert();
    setAlert(alert);
    const test = createTestStore({
      prepare: (fresh) => ({
        ...fresh,
        orvane: {
          ...fresh.orvane,
          allBookings: { loaded: true, refreshing: false, data: [bookingStarting(120)] },
        },
        orvaneTypesafe: {
          ...fresh.orvaneTypesafe,
          fetchAllBookedCarParksAsync: {
            ...fresh.orvaneTypesafe.fetchAllBookedCarParksAsync,
            fetching,
            response: carParks as never,
          },
        },
      }),
    });
    render(
      <Provider store={test.store}>
        <ManageUpcomingBookingScreen route={{ params: { bookingNo: 'TP500-2' } }} />
      </Provider>,
    );
    return alert;
  }

  it.each([
    ['while the booked car parks are fetched', true, [CAR_PARK], false],
    ['once its booked car park is there', false, [CAR_PARK], true],
    ['when its car park is not among the booked ones', false, [], false],
  ])('%s', (_case, fetching, carParks, drawn) => {
    const alert = showLookingUp(fetching, carParks);
    expect(screen.queryByTestId('manage-booking-loading') === null).toBe(drawn);
    expect(screen.queryByTestId('Car park name') !== null).toBe(drawn);
    expect(alert.shown).toEqual([]);
  });
});

it("a session whose car park is not among the sessions' car parks stays on the loading page", () => {
  const test = createTestStore({
    prepare: (fresh) => ({
      ...fresh,
      startStopParking: {
        ...fresh.startStopParking,
        sessions: {
          loaded: true,
          refreshing: false,
          data: [{ sessionId: 'S-1', carParkId: 999, startTime: NOW.toISOString() }] as never,
        },
        carParks: { loaded: true, refreshing: false, data: [CAR_PARK as never] },
      },
    }),
  });
  render(
    <Provider store={test.store}>
      <ManageUpcomingBookingScreen route={{ params: { sessionId: 'S-1', carPark: CAR_PARK } }} />
    </Provider>,
  );
  expect(screen.getByTestId('manage-booking-loading')).toBeTruthy();
});
