import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { combineEpics } from 'redux-observable';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { HAND_WRITTEN_CAR_PARKS } from '../../../../sandbox/seed/carParks';
import { toContentRecord } from '../../../../sandbox/seed/carParkRecords';
import { PAY_BY_APP_CAR_PARKS } from '../../../../sandbox/seed/payByAppCarParks';
import { jumpAnimations } from '../../../Components/testing';
import { Log } from '../../../Core/Analytics/Log';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { ME } from '../../../Shared/Member/Selectors/SelectorTesting';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';
import { fetchStartStopCarParkByIdEpic } from '../../../Sessions/StartStopParkingEpics';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import { Colors } from '../../../Theme/Colors';
import { fetchCarParkByIdEpic } from '../../CarPark/CarParkEpics';
import { CarParkContainer, type CarParkRouteParams } from '../CarParkScreen';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual` and
// not through an imported name.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

// Real HTTP to the content service's stand-in; pay-by-app parking on as in the
// default build unless a case turns it off.
const settings = (url: string, payByApp = true) => ({
  ...serviceSettings(url),
  START_STOP_PARKING_ENDPOINT: `${url}/sessions`,
  ENABLE_START_STOP_PARKING: String(payByApp),
});
const sandbox = setUpSandbox({ settings });
/**
 * Call it before `renderScreen`: the screen reads the setting while it draws and when it picks
 * which fetch to send.
 */
const withPayByApp = (on: boolean) => setBuildSettingsForTesting(settings(sandbox.url, on));

// Sheets and sections jump to the end of their animation inside the event
// that starts it; a closing one reports its end (the spinner, which turns
// again at each end, turns once).
jumpAnimations();

const analytics = createRecordingAnalyticsService();
// Puts pay-by-app back on and empties the shared recorder, so a case that turned the setting off
// or logged taps leaves nothing for the next.
beforeEach(() => {
  withPayByApp(true);
  analytics.reset();
  useAnalyticsService(analytics);
});

/**
 * The `!` promises that the id is in one of the two seed lists; an unknown id would give undefined
 * and break in `record`.
 */
const seeded = (Id: number) =>
  [...HAND_WRITTEN_CAR_PARKS, ...PAY_BY_APP_CAR_PARKS].find((carPark) => carPark.Id === Id)!;
/**
 * `fields` is spread last, so `{ HourList: [] }` replaces the seeded hours whole. Each call builds
 * a new object, hence the comparisons by value.
 */
const record = (Id: number, fields: Partial<CMSCarParkDetail> = {}): CMSCarParkDetail =>
  ({ ...toContentRecord(seeded(Id), 'http://cms.test'), ...fields }) as unknown as CMSCarParkDetail;

const KENT = 101; // pre-bookable, takes the parking card
const PARRAMATTA = 102; // pay-by-app, no "About" text
const EAGLE = 201; // pre-bookable
const GRENFELL = 301; // prints tickets: paid at the car park

/**
 * A change to the initial state, applied as the store is built, so the first draw already sees it.
 */
type Prepare = (state: RootState) => RootState;

/**
 * Renders the connected screen and returns the test store's helpers, so a case can read the
 * recorded actions or dispatch its own.
 */
function renderScreen(params: CarParkRouteParams, prepare?: Prepare) {
  const test = createTestStore({
    epic: combineEpics(fetchCarParkByIdEpic, fetchStartStopCarParkByIdEpic),
    prepare,
  });
  const view = render(
    <Provider store={test.store}>
      <CarParkContainer route={{ params }} />
    </Provider>,
  );
  return { ...test, view };
}

/**
 * Matches by prefix, so an unexpected navigation of another type would show up in the exact
 * comparisons too.
 */
const navigations = (actions: { type: string }[]) =>
  actions.filter((action) => action.type.startsWith('Navigation/'));
/**
 * Null while the loading view is up, because the title belongs to the page proper.
 */
const title = () => screen.queryByTestId('Car Park Title');
/**
 * Both fetch types are listed, so the check for no fetch holds under either setting.
 */
const FETCHES = [
  'CarPark/FETCH_CAR_PARK_BY_ID',
  'StartStopParking/FETCH_START_STOP_CAR_PARK_BY_ID',
];

/**
 * Meets the slice conditions of `resolveCarPark`, being loaded and not loading, apart from the id;
 * the id match alone has to turn it away.
 */
const staleSlice =
  (carPark: CMSCarParkDetail): Prepare =>
  (state) => ({
    ...state,
    carPark: { loading: false, carPark, requestedId: carPark.Id },
  });
/**
 * The pay-by-app counterpart: a loaded list whose one entry is a different car park.
 */
const stalePayByApp =
  (carPark: CMSCarParkDetail): Prepare =>
  (state) => ({
    ...state,
    startStopParking: {
      ...state.startStopParking,
      carParks: { loaded: true, refreshing: false, data: [carPark] },
    },
  });
/**
 * Signs the member in first and then applies the other change, so the two can be combined in one
 * case.
 */
const signedIn =
  (prepare?: Prepare): Prepare =>
  (state) => {
    const next = { ...state, user: { ...state.user, details: ME as never } };
    return prepare ? prepare(next) : next;
  };

describe('which car park is drawn', () => {
  it.each([
    ['pay-by-app on', true],
    ['pay-by-app off', false],
  ])('a route record draws at once and fetches nothing (%s)', async (_case, on) => {
    withPayByApp(on);
    // The store holds Kent Street while the route brings Eagle Street, so the title tells which
    // source won.
    const { typesDispatched } = renderScreen({ carPark: record(EAGLE) }, staleSlice(record(KENT)));
    expect(title()?.props.children).toBe('Eagle Street Brisbane');
    expect(screen.getByTestId('car-park-header')).toBeTruthy();
    // Lets pending effects and promises finish, so that a fetch started late would be caught by
    // the next check.
    await act(async () => undefined);
    expect(typesDispatched().filter((type) => FETCHES.includes(type))).toEqual([]);
  });

  it.each([
    ['pay-by-app on', true, stalePayByApp],
    ['pay-by-app off', false, staleSlice],
  ])(
    'never draws a stale record of another car park, and books only once the right one is in (%s)',
    async (_case, on, stale) => {
      withPayByApp(on);
      // `bookNow` is set from the start, with the wrong car park already in the store, so booking
      // too early would navigate to Eagle Street.
      const { actions } = renderScreen({ carParkId: KENT, bookNow: true }, stale(record(EAGLE)));
      expect(screen.getByTestId('car-park-loading')).toBeTruthy();
      expect(screen.getByTestId('car-park-header-loading')).toBeTruthy();
      expect(screen.queryByText('Eagle Street Brisbane')).toBeNull();
      expect(screen.queryByText('Book now')).toBeNull();
      // No record is resolved yet, so `applyBookNow` has returned without marking itself done and
      // can still act once the reply arrives.
      expect(navigations(actions)).toEqual([]);
      await waitFor(() => expect(title()?.props.children).toBe('Kent Street Sydney'));
      // A guest's booking goes by sign-up.
      await waitFor(() =>
        expect(navigations(actions)).toEqual([
          expect.objectContaining({
            routeName: 'SignUp',
            params: expect.objectContaining({ context: 'booking' }),
          }),
        ]),
      );
      // Makes sure the booking is for the fetched car park and not for the stale one.
      expect(navigations(actions)[0]).toMatchObject({ params: { carPark: { Id: KENT } } });
    },
  );

  it.each([
    ['pay-by-app on', true, stalePayByApp],
    ['pay-by-app off', false, staleSlice],
  ])(
    'keeps the loading view after a failed fetch, and books nothing (%s)',
    async (_case, on, stale) => {
      withPayByApp(on);
      // No car park has the id 9999, so the fetch fails while the stale record stays in the store.
      const { actions, typesDispatched } = renderScreen(
        { carParkId: 9999, bookNow: true },
        stale(record(EAGLE)),
      );
      // Matching on the suffix covers the error action of either fetch.
      await waitFor(() =>
        expect(typesDispatched().some((type) => type.endsWith('_ERROR'))).toBe(true),
      );
      // Gives the screen time to draw after the error; the checks for what is absent would
      // otherwise prove little.
      await act(async () => undefined);
      expect(screen.getByTestId('car-park-loading')).toBeTruthy();
      expect(screen.queryByText('Eagle Street Brisbane')).toBeNull();
      expect(navigations(actions)).toEqual([]);
    },
  );

  it('takes the id of a link as text, and leaves bookNow alone at a car park not for pre-booking', async () => {
    const warn = jest.spyOn(Log, 'warn');
    // The id goes in as text, as a link gives it, and `carParkIdOf` has to make it a number before
    // the fetch and the id match.
    const { actions, store } = renderScreen({ carParkId: String(PARRAMATTA), bookNow: true });
    await waitFor(() => expect(title()?.props.children).toBe('Parramatta Square'));
    expect(warn).toHaveBeenCalledWith(
      'Cannot apply bookNow to non Orvane car park: Parramatta Square',
    );
    // Later updates do not look at bookNow again.
    await act(async () => {
      // A second fetch changes the pay-by-app list and so redraws the screen with `bookNow` still
      // true in the route; without `bookNowApplied` the warning would come again.
      store.dispatch(StartStopParkingActions.fetchStartStopCarParkById(PARRAMATTA));
    });
    // Waits for the second reply to land, so the count below covers the redraws it caused.
    await waitFor(() => expect(store.getState().startStopParking.carParks.refreshing).toBe(false));
    expect(navigations(actions)).toEqual([]);
    // Counts just the `bookNow` warnings, so other warnings logged meanwhile don't disturb the
    // result.
    expect(
      warn.mock.calls.filter(([message]) => String(message).startsWith('Cannot apply')),
    ).toHaveLength(1);
  });
});

describe('"Book now"', () => {
  // Months count from 0, so this is 6 March 2024 at 07:30, half an hour before the usual start in
  // the history below.
  const now = new Date(2024, 2, 6, 7, 30);
  const two = (n: number) => String(n).padStart(2, '0');
  // Builds day-first text: `text(5, 8)` gives "05/03/2024 08:00".
  const text = (day: number, hour: number, minute = 0) =>
    `${two(day)}/03/2024 ${two(hour)}:${two(minute)}`;
  // The cast allows a booking with just these few fields filled in.
  const past = (bookingNo: string, day: number, from: [number, number], to: [number, number]) =>
    ({
      bookingNo,
      entryDateTime: text(day, ...from),
      exitDateTime: text(day, ...to),
      carParkVO: { code: '2101' },
    }) as OrvaneBooking;
  // Three of the five at 08:00 to 17:00, the latest on 5 March.
  const history = [
    past('K1', 1, [8, 0], [17, 0]),
    past('K2', 2, [7, 30], [16, 0]),
    past('K3', 3, [8, 0], [17, 0]),
    past('K4', 4, [9, 0], [18, 30]),
    past('K5', 5, [8, 0], [17, 0]),
  ];
  // Fills two places: the list of past bookings, and the booked car parks' records, which here
  // hold Kent Street alone.
  const withHistory: Prepare = (state) => ({
    ...state,
    orvane: { ...state.orvane, allBookings: { loaded: true, refreshing: false, data: history } },
    orvaneTypesafe: {
      ...state.orvaneTypesafe,
      fetchAllBookedCarParksAsync: {
        fetching: false,
        error: null,
        timestamp: null,
        request: null,
        response: [record(KENT)],
      },
    },
  });

  // Fixes the clock that the suggested times are reckoned from. These cases pass the record in the
  // route, so they need no HTTP reply while timers are faked.
  beforeEach(() => jest.useFakeTimers({ now }));
  // Real timers have to return, since other cases wait for actual HTTP replies.
  afterEach(() => jest.useRealTimers());

  // 08:00 to 17:00 occurs three times in five, and at 07:30 that start is still ahead, so the
  // suggestion falls on the same day, 6 March.
  it("opens the booking with the member's usual times on the first free day", () => {
    const { actions } = renderScreen({ carPark: record(KENT) }, signedIn(withHistory));
    fireEvent.press(screen.getByTestId('Book now'));
    expect(navigations(actions)).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'OrvaneCombined',
        params: {
          carPark: record(KENT),
          transition: 'slideUp',
          start: new Date(2024, 2, 6, 8, 0),
          leave: new Date(2024, 2, 6, 17, 0),
        },
      },
    ]);
  });

  it("stores a guest's car park and opens sign-up for a booking, without times", () => {
    // The same history as above but with nobody signed in, which shows that the guest path leaves
    // the times out even though the bookings are there.
    const { actions } = renderScreen({ carPark: record(KENT) }, withHistory);
    fireEvent.press(screen.getByTestId('Book now'));
    // The booking details have to hold the car park as well as the route, because the guest
    // reaches the booking by way of sign-up.
    const details = actions.find((action) => action.type === 'Orvane/UPDATE_BOOKING_DETAILS');
    expect(details).toMatchObject({ payload: { carPark: record(KENT) } });
    expect(navigations(actions)).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'SignUp',
        params: { carPark: record(KENT), transition: 'slideUp', context: 'booking' },
      },
    ]);
  });

  it('opens the booking without times for a member with no history there', () => {
    // Eagle Street is not among the booked car parks, so no times are suggested and the params
    // hold just the car park and the transition.
    const { actions } = renderScreen({ carPark: record(EAGLE) }, signedIn(withHistory));
    fireEvent.press(screen.getByTestId('Book now'));
    expect(navigations(actions)[0]).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'OrvaneCombined',
      params: { carPark: record(EAGLE), transition: 'slideUp' },
    });
  });
});

describe('the footer by kind', () => {
  // The running session is at car park 602 while the case below shows 102: a session elsewhere is
  // enough to block paying by phone here.
  const running: Prepare = (state) => ({
    ...state,
    startStopParking: {
      ...state.startStopParking,
      sessions: {
        loaded: true,
        refreshing: false,
        data: [
          {
            sessionId: 's-1',
            state: 'started',
            sessionType: 'Casual',
            carParkId: 602,
            productId: 'Hourly',
            startTime: '2024-03-06T00:00:00Z',
          },
        ],
      },
    },
  });
  const standingAt =
    (carPark: CMSCarParkDetail): Prepare =>
    (state) => {
      // The record keeps its position as "latitude, longitude" text; splitting it puts the device
      // exactly on the car park.
      const [latitude, longitude] = carPark.Location.split(', ').map(Number);
      return {
        ...state,
        location: { ...state.location, location: { latitude, longitude, timestamp: 1 } },
      };
    };
  // Filters a fixed list, so the result tells which buttons are present and not the order they are
  // drawn in.
  const buttons = () =>
    ['Get directions', 'Book now', 'Pay with your phone', 'Pay at car park'].filter(
      (label) => screen.queryByText(label) !== null,
    );

  // Position changes the footer for the pay-by-app car park alone: standing in it removes "Get
  // directions", whereas the pre-bookable one keeps both buttons.
  it.each([
    ['pre-bookable', record(KENT), undefined, ['Get directions', 'Book now']],
    ['pay-by-app', record(PARRAMATTA), undefined, ['Get directions', 'Pay with your phone']],
    ['paid at the car park', record(GRENFELL), undefined, ['Get directions', 'Pay at car park']],
    [
      'pay-by-app, standing in it',
      record(PARRAMATTA),
      standingAt(record(PARRAMATTA)),
      ['Pay with your phone'],
    ],
    [
      'pre-bookable, standing in it',
      record(KENT),
      standingAt(record(KENT)),
      ['Get directions', 'Book now'],
    ],
  ])('%s', (_case, carPark, prepare, expected) => {
    renderScreen({ carPark }, prepare);
    expect(buttons()).toEqual(expected);
    // Just one case expects a single button, the pay-by-app car park with the user in it, and that
    // is also the one case where the banner should show.
    expect(screen.queryByText('You are here! Pay with your phone now.') !== null).toBe(
      expected.length === 1,
    );
  });

  it('pays with the phone: the car park becomes the draft and the product screen opens', () => {
    const { actions } = renderScreen({ carPark: record(PARRAMATTA) });
    fireEvent.press(screen.getByText('Pay with your phone'));
    expect(
      actions.find((action) => action.type === 'StartStopParking/SET_DRAFT_REQUEST'),
    ).toMatchObject({
      payload: { carPark: record(PARRAMATTA) },
    });
    // Compared exactly: the route has no params, as the car park travels in the draft request
    // checked above.
    expect(navigations(actions)).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'StartStopProduct' },
    ]);
  });

  it('with a session running, turns "Pay with your phone" grey and opens "You\'re already parking"', () => {
    const { actions } = renderScreen({ carPark: record(PARRAMATTA) }, signedIn(running));
    expect(screen.queryByText("You're already parking")).toBeNull();
    // The button is grey but still takes the press, which opens the sheet instead of the product
    // screen.
    fireEvent.press(screen.getByText('Pay with your phone'));
    expect(screen.getByText("You're already parking")).toBeTruthy();
    expect(navigations(actions)).toEqual([]);
    fireEvent.press(screen.getByText('Got it'));
    // Checked after closing the sheet too, so neither the press nor "Got it" may have started a
    // draft.
    expect(actions.some((action) => action.type === 'StartStopParking/SET_DRAFT_REQUEST')).toBe(
      false,
    );
  });

  it.each([
    [false, 'Pay for your parking at this car park using the payment machines available.'],
    [
      true,
      'Pay for your parking at this car park using the payment machines or your Tamsel Parking Card.',
    ],
  ])('explains how to pay at a car park paid there (parking card %s)', (IsRadudaVav, last) => {
    // The parking-card mark is overridden on one and the same car park, so the last sentence of
    // the sheet is all that differs between the two runs.
    renderScreen({ carPark: record(GRENFELL, { IsRadudaVav }) });
    fireEvent.press(screen.getByText('Pay at car park'));
    // Searches inside the sheet, apart from the page behind it.
    const sheet = within(screen.getByTestId('how-to-pay-sheet'));
    expect(sheet.getByText('How to pay at this car park')).toBeTruthy();
    expect(
      sheet.getByText(
        'This car park doesn’t currently support online bookings or payments using our app. We’re busy adding support for more car parks every day.',
      ),
    ).toBeTruthy();
    expect(sheet.getByText(last)).toBeTruthy();
    fireEvent.press(sheet.getByText('Got it'));
    // Holds straight after the press because animations jump to their end, so the closed sheet is
    // already gone.
    expect(screen.queryByTestId('how-to-pay-sheet')).toBeNull();
  });

  it('draws "Pay at car park" as a button that works, not in the grey of a disabled one', () => {
    renderScreen({ carPark: record(GRENFELL) });
    let button: ReactTestInstance | null = screen.getByText('Pay at car park');
    // Climbs from the label to the nearest ancestor with an accessibility state, which is the
    // touchable and not the text inside it.
    while (button && button.props.accessibilityState === undefined) button = button.parent;
    expect(button?.props.accessibilityState?.disabled).toBeFalsy();
    const fill = StyleSheet.flatten(button?.props.style)?.backgroundColor;
    // Needed before the next check, since an undefined colour would also count as not being the
    // grey one.
    expect(fill).toBeDefined();
    expect(fill).not.toBe(Colors.tamselLightGrey);
  });

  it('draws an empty bar while no record is known', () => {
    // This id is not a whole number, so no fetch starts and the screen stays in its loading state
    // for the whole case.
    renderScreen({ carParkId: 'not-an-id' });
    expect(screen.getByTestId('car-park-loading')).toBeTruthy();
    expect(buttons()).toEqual([]);
    expect(title()).toBeNull();
  });

  it('opens driving directions to the car park', async () => {
    const linking = createRecordingLinking();
    setLinking(linking);
    renderScreen({ carPark: record(EAGLE) });
    fireEvent.press(screen.getByText('Get directions'));
    await waitFor(() => expect(linking.opened).toHaveLength(1));
    // Decoded first, because a comma between the coordinates may be escaped in the link.
    expect(decodeURIComponent(linking.opened[0])).toContain('-27.468,153.0299');
  });
});

describe('the taps it logs', () => {
  const event = (name: string) => analytics.events.find((entry) => entry.name === name);

  // Event names join location and action in lower case, with underscores for spaces and three
  // between the two: "directions expand" and "Car park detail" become
  // `directions_expand___car_park_detail`.
  it.each([
    ['the directions box', KENT, 'Entry information', 'directions_expand___car_park_detail'],
    ['the hours box', KENT, 'Opening hours', 'opening_hours_expand___car_park_detail'],
    [
      'a rate box',
      KENT,
      'Rates pull down Book ahead and save',
      'car_park_detail___book_ahead_and_save',
    ],
    ['"Book now"', KENT, 'Book now', 'car_park_detail___book_now'],
    ['"Pay with your phone"', PARRAMATTA, 'Pay with your phone', 'car_park___pay_with_phone'],
    [
      '"Pay at car park", under the name of "Book now"',
      GRENFELL,
      'Pay at car park',
      'car_park_detail___book_now',
    ],
    ['"Get directions"', KENT, 'Get directions', 'car_park_detail___get_directions'],
  ])('%s', async (_case, id, control, name) => {
    // Keeps the "Get directions" case from opening a real maps link.
    setLinking(createRecordingLinking());
    renderScreen({ carPark: record(id) });
    // Tries the control as a test id first and then as visible text, so one table serves the boxes
    // and the footer buttons alike.
    fireEvent.press(screen.queryByTestId(control) ?? screen.getByText(control));
    // Retries until the event is recorded; before that the optional chaining gives undefined,
    // which does not match.
    await waitFor(() =>
      expect(event(name)?.params).toMatchObject({ carParkName: seeded(id).Name }),
    );
  });

  it('logs the street and map switch without the car park', () => {
    renderScreen({ carPark: record(KENT) });
    fireEvent.press(screen.getByTestId('street-map-toggle'));
    // `toHaveProperty` rejects undefined even when negated, so a missing event would fail here as
    // well.
    expect(event('google_maps___switch_map_and_streetview')?.params).not.toHaveProperty(
      'carParkName',
    );
    expect(screen.getByTestId('car-park-header-map')).toBeTruthy();
  });
});

describe('the page', () => {
  // Cuts the fixed prefix off the test ids, leaving the box titles in drawing order.
  const rateBoxes = () =>
    screen
      .getAllByTestId(/^Rates pull down /)
      .map((box) => box.props.testID.slice('Rates pull down '.length));
  // The test id sits on the title's touchable and the rows lie outside it, so the "from" price is
  // the one text starting with a dollar sign.
  const bestOf = (box: string) =>
    within(screen.getByTestId(`Rates pull down ${box}`)).getByText(/^\$/).props.children;

  it('lists the pre-booking rates first, then every group in order, each from its best rate', () => {
    renderScreen({ carPark: record(KENT) });
    expect(screen.getByText('Parking rates')).toBeTruthy();
    expect(rateBoxes()).toEqual(['Book ahead and save', 'Early Bird', 'Casual', 'Motorcycles']);
    // "$0.00" is the lowest casual price because a value of 0 counts when its label reads so;
    // "$-.--" means no motorcycle row qualified.
    expect(['Book ahead and save', 'Early Bird', 'Casual', 'Motorcycles'].map(bestOf)).toEqual([
      '$21.00',
      '$25.00',
      '$0.00',
      '$-.--',
    ]);
    fireEvent.press(screen.getByTestId('Rates pull down Book ahead and save'));
    expect(screen.getByTestId('Book ahead and save0Left').props.children).toBe('Early bird');
    expect(screen.getByTestId('Book ahead and save1Right').props.children).toBe('$29.00');
    expect(screen.getByText('Book online and save.\nPrices change with demand.')).toBeTruthy();
  });

  it.each([
    ['no rates: no heading', { RateList: [] }, []],
    [
      'two groups of one name: the first group in both boxes',
      {
        RateList: [
          {
            Name: 'Casual',
            Notes: '',
            CarParkRateList: [{ Label: 'First', RateLabel: '$1.00', RateValue: 1 }],
          },
          {
            Name: 'Casual',
            Notes: '',
            CarParkRateList: [{ Label: 'Second', RateLabel: '$2.00', RateValue: 2 }],
          },
        ],
      },
      ['Casual', 'Casual'],
    ],
  ])('%s', (_case, fields, boxes) => {
    // `rateGroupNames` gives "Orvane", "Casual", "Casual". There is no "Orvane" group, so two
    // boxes remain, and since lookup by name finds the first group, both read "$1.00".
    renderScreen({ carPark: record(EAGLE, fields as Partial<CMSCarParkDetail>) });
    expect(screen.queryByText('Parking rates') !== null).toBe(boxes.length > 0);
    expect(screen.queryAllByTestId(/^Rates pull down /).map((box) => box.props.testID)).toEqual(
      boxes.map((box) => `Rates pull down ${box}`),
    );
    if (boxes.length === 2) {
      expect(screen.getAllByText('$1.00')).toHaveLength(2);
      expect(screen.queryByText('$2.00')).toBeNull();
    }
  });

  // "6:00am - 11:00pm" has 16 characters, under the limit of 20, so Monday's text is shown as it
  // is; Saturday's is too long and gives way to "View hours".
  it.each([
    ['a Saturday, whose hours are long', new Date(2024, 2, 9, 12), 'View hours'],
    ['a Monday', new Date(2024, 2, 4, 12), '6:00am - 11:00pm'],
  ])('shows the hours of today on %s', (_case, now, expected) => {
    jest.useFakeTimers({ now });
    // The `finally` brings real timers back even when a check fails, so one failure does not spoil
    // the cases after it.
    try {
      renderScreen({ carPark: record(KENT) });
      expect(screen.getByTestId('opening-hours-today').props.children).toBe(expected);
      fireEvent.press(screen.getByTestId('Opening hours'));
      // The hours rows have ids without a prefix and count from 0, so 5 is the sixth row and 6 the
      // seventh.
      expect(screen.getByTestId('5Left').props.children).toBe('Saturday');
      expect(screen.getByTestId('6Right').props.children).toBe('Closed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves out the hours box without hours and "About this car park" without its text', () => {
    // Emptying `HourList` removes the hours box, while the missing "About" text comes from the
    // seed; the title shows that the rest of the page still draws.
    renderScreen({ carPark: record(PARRAMATTA, { HourList: [] }) });
    expect(screen.queryByText('Opening hours')).toBeNull();
    expect(screen.queryByText('About this car park')).toBeNull();
    expect(title()?.props.children).toBe('Parramatta Square');
  });

  it('offers a guest the parking card sign-up, and tells a member how to use the card', () => {
    const { actions } = renderScreen({ carPark: record(KENT) });
    fireEvent.press(screen.getByText('Sign up for hassle-free parking'));
    expect(navigations(actions)).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'SignUp' }]);
    expect(screen.getByText('About this car park')).toBeTruthy();
    // The guest's page is taken down before the member's is rendered, so the next query can't find
    // anything from the first.
    screen.unmount();
    renderScreen({ carPark: record(KENT) }, signedIn());
    expect(
      screen.getByText(
        'Use your Tamsel Parking Card to swipe in and out of this car park instantly, or book ahead and save.',
      ),
    ).toBeTruthy();
  });

  it.each([
    [
      'an outside page',
      'https://www.tamselparking.example/park/kent-street',
      ['https://www.tamselparking.example/park/kent-street'],
    ],
    ['a script link', 'javascript:alert(1)', []],
  ])(
    'opens %s of the entry information only through the allow-listed opener',
    async (_case, href, opened) => {
      const linking = createRecordingLinking();
      setLinking(linking);
      // The href is placed in otherwise identical directions, so the two runs differ by the link
      // alone.
      renderScreen({
        carPark: record(KENT, {
          Directions: `Turn left.   See <a href="${href}">the entry map</a>.<script>x()</script>`,
        }),
      });
      fireEvent.press(screen.getByTestId('Entry information'));
      expect(screen.getByText('Entry height is: 2.1m.')).toBeTruthy();
      fireEvent.press(screen.getByText('the entry map'));
      // The press handler doesn't wait for the opener, so pending promises are let through before
      // the recorded links are compared; the script link must leave the list empty.
      await act(async () => undefined);
      expect(linking.opened).toEqual(opened);
    },
  );
});
