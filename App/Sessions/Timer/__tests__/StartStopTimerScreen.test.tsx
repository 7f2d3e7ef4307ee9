/*
 * Draws the parking timer screen with a store whose state the tests fill in, under a fake clock
 * that starts at 9:00 am. `open` puts one session, its car parks and the reminder settings into
 * the state, and the route names that session. A test then presses buttons, moves the clock,
 * switches the network or dispatches the reply to a request by hand, and reads the drawn text and
 * styles or the recorded actions. The network status and the interval spies are shared variables
 * that are set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { loaded } from '../../../Shared/Member/Selectors/SelectorTesting';
import { setNetworkStatus } from '../../../Platform/NetworkStatus/NetworkStatus';
import {
  createMemoryNetworkStatus,
  type MemoryNetworkStatus,
} from '../../../Platform/NetworkStatus/MemoryNetworkStatus';
import { StartStopSessionType } from '../../../Shared/ParkingSessions/StartStopModels';
import type { ParkingSession } from '../../../Shared/ParkingSessions/ParkingSession';
import {
  CASUAL,
  HOURLY,
  NIGHT,
  carPark,
  compose,
  jumpAnimations,
  navigations,
  product,
  renderWithStore,
  rows,
  session,
  withMember,
  withSlice,
} from '../../screenTesting';
import { StartStopParkingActions, StartStopParkingTypes } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import type { StartStopCarPark } from '../../../Shared/ParkingSessions/StartStopParkingState';
import * as Scene from '../../Scene/ParkingSessionScene';
import { StartStopTimerScreen } from '../StartStopTimerScreen';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads the
// testing module itself.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

jumpAnimations();

/**
 * Built from local parts, so it is 9:00 am on 10 March in whatever time zone the tests run. The
 * expected clock texts, such as 9:10am, count from it.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * Each row costs more than the one before, by $3, $2 and $1, so no row past the booked end is
 * passed over when offers of more time are made.
 */
const FOUR_ROWS = product(
  'Hourly',
  StartStopSessionType.CasualCountDown,
  rows([60, 120, 180, 240], [5, 8, 10, 11]),
);

let network: MemoryNetworkStatus;
// The fake clock has to be in place before a session is built or the screen drawn, as both work
// from the current time. A new network status for each test keeps one test's offline state out of
// the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  network = createMemoryNetworkStatus();
  setNetworkStatus(network);
});
afterEach(() => jest.useRealTimers());

type Setup = {
  /**
   * The only session in the state, and the one whose id the route carries.
   */
  held: ParkingSession;
  carParks?: StartStopCarPark[];
  newParkingSession?: boolean;
  card?: { maskedCardNumber: string; cardType: string };
  /**
   * Minutes before the end at which a timed session's reminder comes; `open` takes 15 when this is
   * left out.
   */
  prepaidMinutesWarning?: number;
};

/**
 * Draws the screen for one held session. The car park used by default has a count-down, a casual
 * and a fixed product, so a session of any of these types finds its rates by `productId`; a test
 * passes its own list to change the prices or to have no car park at all.
 */
async function open({
  held,
  carParks = [carPark(602, [HOURLY, CASUAL, NIGHT])],
  newParkingSession,
  card,
  prepaidMinutesWarning = 15,
}: Setup) {
  // The slices are composed in order. The card is put under `user` last and only when a test gives
  // one; otherwise that step hands the state on untouched.
  const test = renderWithStore(
    <StartStopTimerScreen
      route={{ params: { parkingSessionId: held.sessionId, newParkingSession } }}
    />,
    compose(
      withMember(),
      withSlice({
        sessions: loaded([held]),
        carParks: loaded(carParks),
        userSettings: loaded({
          notificationToken: '',
          casualMinutesInterval: 30,
          prepaidMinutesWarning,
          notifyForBookings: true,
          notifyForAnnouncements: false,
        }),
      }),
      (state) =>
        card
          ? {
              ...state,
              user: { ...state.user, creditCards: loaded([{ id: 'c1', ...card }]) as never },
            }
          : state,
    ),
  );
  // The first connectivity answer.
  await act(async () => undefined);
  return test;
}

const figure = () => screen.getByTestId('session-figure');
const button = () => screen.getByTestId('end-session');
/**
 * The pattern matches any non-empty text, and `getByText` throws on more than one match, so the
 * button must hold exactly one text. This reads the wording without knowing it beforehand.
 */
const buttonText = () => within(button()).getByText(/./).props.children;
/**
 * Picks one type out of all recorded actions, so a test can count requests whatever else was
 * dispatched.
 */
const sent = (actions: readonly Action[], type: string) =>
  actions.filter((action) => action.type === type);
/**
 * Moves the fake date together with the timers, so a tick of the screen's clock reads the later
 * time. `act` has the resulting updates drawn before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The screen's clock: the last interval started, and whether it was stopped.
let intervals: jest.SpyInstance;
let cleared: jest.SpyInstance;
// Runs after the hook that installs the fake timers, and must: the spies wrap the fake functions,
// and installing fake timers later would put others in their place.
beforeEach(() => {
  intervals = jest.spyOn(globalThis, 'setInterval');
  cleared = jest.spyOn(globalThis, 'clearInterval');
});
/**
 * Pairs each `setInterval` call with the id it returned, keeps the 10-second ones, and looks for
 * the last id among the `clearInterval` calls. With no such interval started it answers false, so
 * a screen that never ran a clock does not count as stopped.
 */
const clockStopped = () => {
  const clocks = intervals.mock.calls
    .map((call, at) => ({ ms: call[1], id: intervals.mock.results[at].value }))
    .filter((entry) => entry.ms === 10000);
  return clocks.length > 0 && cleared.mock.calls.some(([id]) => id === clocks.at(-1)?.id);
};

describe('the figures', () => {
  // Time parked is rounded up: 61 min 20 s becomes 62 minutes, shown as 1hr 2mins. Time remaining,
  // in the tests below, is rounded down instead.
  it('a casual session 61 min 20 s in: time parked, the running cost, no gauge', async () => {
    await open({
      held: session({ sessionType: 'Casual', productId: 'Casual', minutesAgo: 61 + 1 / 3 }, NOW),
    });
    expect(screen.getByText("You've been parked for")).toBeTruthy();
    expect(figure().props.children).toBe('1hr 2mins');
    // The row ending at 120 ($7.00) and the 50c fee.
    expect(screen.getByTestId('session-figure-line').props.children).toBe('Estimated cost $7.50');
    expect(screen.queryByTestId('session-gauge')).toBeNull();
    // Buildings of a casual session are the large ones, flush with the edges.
    expect(screen.getByTestId('scene-left-buildings')).toHaveStyle({
      width: 115,
      height: 92,
      left: 0,
    });
  });

  // The two sides of the low-time limit: 10 minutes left already counts as low, 11 does not. With
  // 10 left, the hour began 50 minutes ago and so ends at 9:10am.
  it.each([
    ['10 minutes left: red', 10, true],
    ['11 minutes left: normal', 11, false],
  ])('a count-down session with %s', async (_case, left, low) => {
    await open({ held: session({ minutesAgo: 60 - left, minutes: 60 }, NOW) });
    expect(screen.getByText('Time remaining')).toBeTruthy();
    expect(figure().props.children).toBe(`${left} minutes`);
    expect(screen.getByTestId('session-figure-line').props.children).toBe(
      `Parking expires at 9:${left}am`,
    );
    // The figure and the gauge's fill have to change colour together, though their normal colours
    // differ.
    expect(figure()).toHaveStyle({ color: low ? '#FF1D25' : '#0275A4' });
    expect(screen.getByTestId('gauge-fill')).toHaveStyle({
      borderRightColor: low ? '#FF1D25' : '#FFFFFF',
    });
    // A timed session has the smaller buildings, pushed 10 past the left edge.
    expect(screen.getByTestId('scene-left-buildings')).toHaveStyle({
      width: 60,
      height: 48,
      left: -10,
    });
  });

  it('a limit of 150 minutes reads "  2.5 hour limit" after the car park', async () => {
    // The limit counts from the session's start, not from now: the latest stop is 150 minutes
    // after a start 10 minutes ago, and 150 / 60 gives 2.5.
    const start = NOW - 10 * 60000;
    await open({
      held: session(
        { minutesAgo: 10, minutes: 60, maxStopTime: new Date(start + 150 * 60000).toISOString() },
        NOW,
      ),
    });
    // The limit is a text nested in the car park's line, so the name is read as the first child
    // rather than as the whole text.
    const line = screen.getByTestId('session-car-park');
    expect(line.props.children[0]).toBe('Car park 602');
    expect(within(line).getByText('  2.5 hour limit')).toBeTruthy();
    expect(screen.getByText('Red ute (UTE 123)')).toBeTruthy();
  });

  it('runs the clock every 10 s, shows an ended request at once, and does nothing once unmounted', async () => {
    const test = await open({ held: session({ minutesAgo: 0, minutes: 60 }, NOW) });
    expect(figure().props.children).toBe('1 hour');
    expect(clockStopped()).toBe(false);
    expect(screen.getByText('Your parking session has now started.')).toBeTruthy();
    expect(
      screen.getByText("We'll send you a reminder when there is 15 minutes remaining."),
    ).toBeTruthy();
    // One millisecond short of the first tick the figure must not move. At 10 s there are 59 min
    // 50 s left, rounded down to 59 minutes.
    await advance(9999);
    expect(figure().props.children).toBe('1 hour');
    await advance(1);
    expect(figure().props.children).toBe('59 minutes');
    // An extension shows as soon as it has ended, not at the next tick.
    act(() => {
      test.store.dispatch(StartStopParkingActions.extendParking('pba-1', 60));
    });
    // The reply holds the same session, now booked to 120 minutes. No time has passed since the
    // tick at 10 s, so 119 min 50 s remain and the figure reads 1hr 59mins without waiting for the
    // next tick.
    act(() => {
      test.store.dispatch(
        StartStopParkingActions.extendParkingFulfilled(
          session({ minutesAgo: 0, minutes: 120 }, NOW),
        ),
      );
    });
    expect(figure().props.children).toBe('1hr 59mins');
    // The interval belongs to the mounted screen, so unmounting has to clear it or it would go on
    // firing.
    test.view.unmount();
    expect(clockStopped()).toBe(true);
  });

  it('a tick draws the figures and the gauge again, the screen around them only at a change of state', async () => {
    // Calls to the scene component are counted as draws of the screen around the figures. The spy
    // must be set before the screen is drawn.
    const scene = jest.spyOn(Scene, 'ParkingSessionScene');
    await open({ held: session({ minutesAgo: 5, minutes: 10 }, NOW) });
    const drawn = scene.mock.calls.length;
    const needle = () => screen.getByTestId('gauge-needle');
    // The needle's angle is the share of time left, times 180 degrees: 5 of 10 minutes gives 90.
    // After 50 s, 250 of 600 seconds are left, which gives 75.
    expect(needle()).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    await advance(50000);
    expect(figure().props.children).toBe('4 minutes');
    expect(needle()).toHaveStyle({ transform: [{ rotate: '75deg' }] });
    expect(scene.mock.calls.length).toBe(drawn);
    // Expiry changes what the screen shows around the figures.
    await advance(4 * 60000 + 10000);
    // The 50 s and the further 4 min 10 s add up to the 5 minutes that were left, so a tick falls
    // exactly on the end, and at that moment the session already counts as expired.
    expect(figure().props.children).toBe('Expired');
    expect(buttonText()).toBe('Done');
    expect(scene.mock.calls.length).toBeGreaterThan(drawn);
  });

  // The time named is the smaller of the warning and the session's whole length: 30 of 30 and 60,
  // 60 of 120 and 60, 15 of 45 and 15. An open-ended session has no end to warn of and names the
  // repeat interval, which `open` sets to 30 minutes.
  it.each([
    [
      'a 30-minute session with a 1-hour warning',
      StartStopSessionType.CasualCountDown,
      30,
      60,
      'when there is 30 minutes remaining.',
    ],
    [
      'a 2-hour session with a 1-hour warning',
      StartStopSessionType.CasualCountDown,
      120,
      60,
      'when there is 1 hour remaining.',
    ],
    [
      'a fixed 45-minute session with a 15-minute warning',
      StartStopSessionType.FixedDuration,
      45,
      15,
      'when there is 15 minutes remaining.',
    ],
    ['an open-ended session', StartStopSessionType.Casual, undefined, 60, 'every 30 minutes.'],
  ])(
    'names for %s the time its reminder really comes',
    async (_case, sessionType, minutes, warning, ending) => {
      // The sentence is part of the started notice, which stands only during the first minute, so
      // the session has to start now.
      await open({
        held: session({ minutesAgo: 0, minutes, sessionType }, NOW),
        prepaidMinutesWarning: warning,
      });
      expect(screen.getByText(`We'll send you a reminder ${ending}`)).toBeTruthy();
    },
  );

  it('pins "Stop parking" under the page rather than at the end of what scrolls', async () => {
    const test = await open({ held: session({ minutesAgo: 0, minutes: 30 }, NOW) });
    // The first scroll view in the tree is the page. The button must not be found inside it, while
    // `buttonText` still finds it on the screen.
    const page = test.view.UNSAFE_getAllByType(ScrollView)[0];
    expect(within(page).queryByTestId('end-session')).toBeNull();
    expect(buttonText()).toBe('Stop parking');
  });

  // A casual session is used because the line under its figure holds nothing but the cost. Without
  // the car park there is no product to price it by, so the whole line is left out; a timed
  // session would still show when parking expires.
  it('asks for a car park it does not hold; without it there is no cost and no car-park name', async () => {
    const test = await open({
      held: session({ sessionType: 'Casual', productId: 'Casual', minutesAgo: 5 }, NOW),
      carParks: [],
    });
    expect(sent(test.actions, StartStopParkingTypes.FETCH_CAR_PARK_BY_ID.REQUEST)).toHaveLength(1);
    expect(screen.queryByTestId('session-figure-line')).toBeNull();
    expect(screen.getByTestId('session-car-park').props.children[0]).toBe('');
  });

  it('draws nothing for an id no held session has', async () => {
    renderWithStore(<StartStopTimerScreen route={{ params: { parkingSessionId: 'other' } }} />);
    expect(screen.getByTestId('start-stop-timer-empty')).toBeTruthy();
  });
});

describe('the main button', () => {
  // The first tap only asks, and the question stands for 3 seconds. At 2.9 s the second tap is
  // taken as the answer; at 3.1 s the question has lapsed, so the tap counts as a first one again
  // and no request goes out.
  it.each([
    ['2.9 s later stops', 2900, 1, 'Stop parking'],
    ['3.1 s later only asks again', 3100, 0, 'Stop parking'],
  ])('a second tap %s', async (_case, later, stops) => {
    const test = await open({ held: session({ minutesAgo: 5, minutes: 60 }, NOW) });
    fireEvent.press(button());
    expect(sent(test.actions, StartStopParkingTypes.STOP_PARKING.REQUEST)).toHaveLength(0);
    expect(screen.getByText('Are you sure you want to stop parking?')).toBeTruthy();
    await advance(later);
    fireEvent.press(button());
    expect(sent(test.actions, StartStopParkingTypes.STOP_PARKING.REQUEST)).toHaveLength(stops);
    if (!stops) expect(screen.getByText('Are you sure you want to stop parking?')).toBeTruthy();
  });

  it('reads "Yes, cancel this parking session" while a fixed session asks', async () => {
    await open({
      held: session(
        { sessionType: 'FixedDuration', productId: 'Night', minutesAgo: 5, minutes: 600 },
        NOW,
      ),
    });
    expect(buttonText()).toBe('Stop parking');
    fireEvent.press(button());
    expect(buttonText()).toBe('Yes, cancel this parking session');
    // At exactly 3 s the question is already gone. The 10-second clock has not ticked by then, so
    // the wording goes back without its help.
    await advance(3000);
    expect(buttonText()).toBe('Stop parking');
  });

  it('stops an expired session with one tap on "Done"', async () => {
    // Started 70 minutes ago for 60, so it ended 10 minutes before nine. An expired session is not
    // asked about: the first tap sends the stop request.
    const test = await open({ held: session({ minutesAgo: 70, minutes: 60 }, NOW) });
    expect(figure().props.children).toBe('Expired');
    expect(screen.getByTestId('session-figure-line').props.children).toBe('at 8:50am');
    expect(buttonText()).toBe('Done');
    fireEvent.press(button());
    expect(sent(test.actions, StartStopParkingTypes.STOP_PARKING.REQUEST)).toEqual([
      { type: StartStopParkingTypes.STOP_PARKING.REQUEST, payload: 'pba-1' },
    ]);
  });

  it('after the stop: the charge, the card ending, the clock stopped; "Done" opens the Home tab', async () => {
    const held = session({ minutesAgo: 30, minutes: 60 }, NOW);
    const test = await open({
      held,
      card: { maskedCardNumber: '4111........1234', cardType: 'VISA' },
    });
    // Two taps with no time between them fall inside the 3 seconds, so the second sends the
    // request. Until the reply comes the session is still running, and its clock with it.
    fireEvent.press(button());
    fireEvent.press(button());
    expect(clockStopped()).toBe(false);
    act(() => {
      test.store.dispatch(
        StartStopParkingActions.stopParkingFulfilled({ ...held, state: 'stopped' }),
      );
    });
    expect(screen.getByText('Your parking session has now finished.')).toBeTruthy();
    // The booked hour's $5.00 and the fee, worked out on the phone.
    expect(screen.getByText('$5.50')).toBeTruthy();
    // The ending is the last three characters of the masked number, so 1234 gives 234.
    expect(screen.getByText('Ending in 234')).toBeTruthy();
    expect(clockStopped()).toBe(true);
    fireEvent.press(button());
    expect(navigations(test.actions).at(-1)).toMatchObject({ routeName: 'HomeTab' });
  });

  it('a failed stop keeps the session running and the button ready', async () => {
    const test = await open({ held: session({ minutesAgo: 5, minutes: 60 }, NOW) });
    fireEvent.press(button());
    fireEvent.press(button());
    act(() => {
      test.store.dispatch(StartStopParkingActions.stopParkingError('Unknown error'));
    });
    // The session is still the one started 5 minutes ago for 60, so 55 minutes remain.
    expect(figure().props.children).toBe('55 minutes');
    expect(buttonText()).toBe('Stop parking');
  });

  it('is hidden while offline, with the warning instead of the notices', async () => {
    await open({ held: session({ minutesAgo: 0, minutes: 60 }, NOW) });
    // The session has only just started, so its started notice would be due; that it is missing
    // shows the warning has taken the place of the notices.
    act(() => network.setConnected(false));
    expect(screen.queryByTestId('end-session')).toBeNull();
    expect(screen.getByText('Your phone doesn’t have an internet connection.')).toBeTruthy();
    expect(
      screen.getByText(
        'You won’t be able to see the status of your parking session, or stop parking, until your phone establishes a connection.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Your parking session has now started.')).toBeNull();
    act(() => network.setConnected(true));
    expect(button()).toBeTruthy();
    expect(screen.queryByText('Your phone doesn’t have an internet connection.')).toBeNull();
  });
});

describe('more time', () => {
  const withRows = [carPark(602, [FOUR_ROWS])];

  // Booked to 120 minutes at $8. The row to 180 costs $10, so one hour for $2; the row to 240
  // costs $11, so two hours for $3, each price counted from the present booking. The booking ends
  // at 10:55am, so the first offer ends at 11:55am, and its one hour is sent as 60 minutes.
  it('offers one and two more hours at the extra prices, and extends by the first', async () => {
    const test = await open({
      held: session({ minutesAgo: 5, minutes: 120 }, NOW),
      carParks: withRows,
    });
    expect(screen.getByText('Need to stay longer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Add more time'));
    const sheet = screen.getByTestId('add-more-time-sheet');
    expect(within(sheet).getByText('$2.00')).toBeTruthy();
    expect(within(sheet).getByText('$3.00')).toBeTruthy();
    expect(within(screen.getByTestId('add-time-0')).getByText(/Add 1 hour/)).toBeTruthy();
    expect(within(screen.getByTestId('add-time-0')).getByText('(11:55am)')).toBeTruthy();
    expect(within(screen.getByTestId('add-time-1')).getByText(/Add 2 hours/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-time-0'));
    expect(sent(test.actions, StartStopParkingTypes.EXTEND_PARKING.REQUEST)).toEqual([
      { type: StartStopParkingTypes.EXTEND_PARKING.REQUEST, sessionId: 'pba-1', minutes: 60 },
    ]);
  });

  // The row that 90 minutes falls in ends later than the booking but costs the same, so it adds
  // neither an offer nor its hours. The next row therefore still reads as one hour.
  it('passes over a row without a price rise: booked to 90 minutes, one hour for $2.00', async () => {
    await open({ held: session({ minutesAgo: 5, minutes: 90 }, NOW) });
    fireEvent.press(screen.getByTestId('Add more time'));
    expect(screen.getByTestId('add-time-0')).toBeTruthy();
    expect(within(screen.getByTestId('add-time-0')).getByText('$2.00')).toBeTruthy();
    expect(screen.queryByTestId('add-time-1')).toBeNull();
  });

  // The booking reaches the end of the last row, so no row lies beyond it, the list of offers is
  // empty and the notice has nothing to offer.
  it('none at the last row: no "Need to stay longer?"', async () => {
    await open({ held: session({ minutesAgo: 5, minutes: 240 }, NOW), carParks: withRows });
    expect(screen.queryByText('Need to stay longer?')).toBeNull();
  });
});

describe('another session named by the route', () => {
  it('shows at once and keeps one clock', async () => {
    const first = session({ minutesAgo: 5, minutes: 60 }, NOW);
    const second = session({ sessionId: 'pba-2', minutesAgo: 5, minutes: 120 }, NOW);
    const test = renderWithStore(
      <StartStopTimerScreen route={{ params: { parkingSessionId: 'pba-1' } }} />,
      compose(
        withMember(),
        withSlice({
          sessions: loaded([first, second]),
          carParks: loaded([carPark(602, [HOURLY])]),
        }),
      ),
    );
    await act(async () => undefined);
    expect(figure().props.children).toBe('55 minutes');
    // A rerender takes the whole tree, so the provider is given again, with the same store, and
    // only the route's session id differs.
    test.view.rerender(
      <Provider store={test.store}>
        <StartStopTimerScreen route={{ params: { parkingSessionId: 'pba-2' } }} />
      </Provider>,
    );
    expect(figure().props.children).toBe('1hr 55mins');
    // One interval for each of the two sessions shown. The first one's id must be among those
    // cleared, or two clocks would run side by side.
    const clocks = intervals.mock.calls.filter((call) => call[1] === 10000).length;
    expect(clocks).toBe(2);
    expect(cleared).toHaveBeenCalledWith(
      intervals.mock.results[intervals.mock.calls.findIndex((call) => call[1] === 10000)].value,
    );
  });
});
