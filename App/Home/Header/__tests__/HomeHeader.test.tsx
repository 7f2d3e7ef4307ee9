/*
 * Renders the real header over a test store and checks what a member or guest sees and which
 * callbacks or actions a tap sets off. `renderHeader` prepares the state, draws the header
 * unfocused and returns handles to focus it, blur it and feed it later store answers. Tests must
 * call `focus` before they expect a tile, because the tile is chosen at focus and not at the first
 * draw. The clock and the parking setting are fixed before each test and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { StartStopParkingActions } from '../../../Shared/ParkingSessions/StartStopParkingActions';
import type { StartStopCarPark } from '../../../Shared/ParkingSessions/StartStopParkingState';
import { booking, carPark, session, signedIn, withBookings, withSessions } from '../../testing';
import { HomeHeader, type HomeHeaderOwnProps } from '../HomeHeader';

/**
 * Carries its own offset, so the instant is the same on any machine; the bookings and the session
 * start below are placed around it.
 */
const NOW = new Date('2026-03-11T10:00:00+11:00').getTime();

/**
 * A function, so each test gets fresh mocks and call counts do not carry over.
 */
const callbacks = (): HomeHeaderOwnProps => ({
  onViewAll: jest.fn(),
  onManageBooking: jest.fn(),
  onLogin: jest.fn(),
  onJoin: jest.fn(),
  onSelectBookAhead: jest.fn(),
  guestMessage: 'Save time and save money.',
  guestMessageAction: 'Join for free msg 0',
  isHomeFocused: false,
});

/**
 * Returns what the store helper gives, including the recorded `actions`, together with the props
 * and the handles that steer focus.
 */
function renderHeader(prepare: (state: RootState) => RootState) {
  const run = createTestStore({ prepare });
  const props = callbacks();
  // Only the focus flag differs between draws. The store and callbacks stay the same, so a
  // rerender updates the mounted header and its chosen tile is not lost to a remount.
  const tree = (focused: boolean) => (
    <Provider store={run.store}>
      <HomeHeader {...props} isHomeFocused={focused} />
    </Provider>
  );
  const view = render(tree(false));
  return {
    ...run,
    props,
    focus: () => view.rerender(tree(true)),
    blur: () => view.rerender(tree(false)),
    // Dispatches inside act, so the redraws it causes are finished before the next expectation.
    // The result must be awaited by tests that go on to read the screen.
    answer: (action: { type: string; payload?: unknown }) =>
      act(() => {
        run.store.dispatch(action);
      }),
  };
}

const UPCOMING = booking('B-7', '2001', '12/03/2026 08:00', '12/03/2026 17:00', 'Wynyard');
// A member who has asked for a parking card already: no request-card tile.
const member = (state: RootState) => {
  const next = signedIn(state);
  // Copies the user slice instead of changing it, so the prepared state shares nothing altered
  // with the one it came from.
  return { ...next, user: { ...next.user, plasticCardRequested: true } };
};
/**
 * An empty list that has been loaded, which differs from bookings not yet fetched: only the loaded
 * one can lead to the book-ahead tile.
 */
const noBookings = (state: RootState) => withBookings(member(state), []);

// Fake timers also fix Date at NOW, which the running-session tests need for an exact duration.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildSettingsForTesting({ ENABLE_START_STOP_PARKING: 'true' });
});
// Undoes the clock, the spies and the build setting, so none of them reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetBuildSettingsForTesting();
});

it('shows no tile until Home is focused, then the one the rules choose', () => {
  const header = renderHeader((state) => withSessions(noBookings(state), []));
  // Bookings and sessions are already in the store here, so the missing focus is the only reason
  // for the absent tile.
  expect(screen.queryByTestId('book-ahead-tile')).toBeNull();
  header.focus();
  expect(screen.getByText('Book ahead and save')).toBeTruthy();
  expect(screen.getByText(`Hi Jordan`)).toBeTruthy();
});

it('greets a guest with the join offer, whatever the store holds', () => {
  // The state is not signed in but does hold a session, which would win for a member.
  const header = renderHeader((state) => withSessions(state, [session()]));
  header.focus();
  expect(screen.getByText('Become a Tamsel member')).toBeTruthy();
  expect(screen.getByText('Save time and save money.')).toBeTruthy();
  fireEvent.press(screen.getByText('Join for free'));
  fireEvent.press(screen.getByText('Log in'));
  expect(header.props.onJoin).toHaveBeenCalledTimes(1);
  expect(header.props.onLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('active-session-tile')).toBeNull();
});

it('keeps the tile while Home is not focused and switches at the next focus', async () => {
  const header = renderHeader((state) => withSessions(noBookings(state), []));
  header.focus();
  expect(screen.getByText('Book ahead and save')).toBeTruthy();
  header.blur();
  // The booking and then its car park arrive while Home is blurred. The old tile must survive
  // both, so a tile does not change behind another screen.
  await header.answer({
    type: 'User/FETCH_ALL_BOOKINGS_FULFILLED',
    payload: { all: [UPCOMING], upcoming: [UPCOMING] },
  });
  await header.answer({
    type: 'OrvaneTypesafe/FETCH_ALL_BOOKED_CAR_PARKS_SUCCESS',
    payload: [carPark(42, '2001', 'Wynyard')],
  });
  expect(screen.getByText('Book ahead and save')).toBeTruthy();
  expect(screen.queryByText('Coming up')).toBeNull();
  header.focus();
  expect(screen.getByText('Coming up')).toBeTruthy();
});

it('shows nothing before the first refresh, then the tile once bookings and sessions are in', async () => {
  // Signed in, but with neither bookings nor sessions prepared, so the first refresh is still
  // open.
  const header = renderHeader((state) => member(state));
  header.focus();
  expect(screen.queryByTestId('book-ahead-tile')).toBeNull();
  expect(screen.getByText('Hi Jordan')).toBeTruthy();
  await header.answer({
    type: 'User/FETCH_ALL_BOOKINGS_FULFILLED',
    payload: { all: [], upcoming: [] },
  });
  // Bookings alone do not complete the first refresh; the sessions answer below is the second
  // half.
  expect(screen.queryByTestId('book-ahead-tile')).toBeNull();
  await header.answer(StartStopParkingActions.getAllParkingSessionsFulfilled([]));
  expect(screen.getByTestId('book-ahead-tile')).toBeTruthy();
});

it('shows the next booking with its car park, "view all" only with more than one', async () => {
  const second = booking('B-8', '2001', '13/03/2026 08:00', '13/03/2026 17:00', 'Wynyard');
  // The bookings go in twice, as the full list and as upcoming. Two upcoming ones are needed for
  // the link, and the first of them, B-7, is the one the tile opens.
  const header = renderHeader((state) =>
    withSessions(
      withBookings(member(state), [UPCOMING, second], {
        upcoming: [UPCOMING, second],
        carParks: [carPark(42, '2001', 'Wynyard')],
      }),
      [],
    ),
  );
  header.focus();
  expect(screen.getByText('Coming up')).toBeTruthy();
  expect(screen.getByText('Wynyard')).toBeTruthy();
  expect(screen.getByTestId('next-booking-picture')).toBeTruthy();
  fireEvent.press(screen.getByText('View booking'));
  expect(header.props.onManageBooking).toHaveBeenCalledWith(
    'B-7',
    expect.objectContaining({ Id: 42 }),
  );
  fireEvent.press(screen.getByText('view all'));
  expect(header.props.onViewAll).toHaveBeenCalledTimes(1);
});

describe('a running session', () => {
  // A session is matched to this car park for its name; an empty product list is enough for the
  // tile.
  const CITY: StartStopCarPark = {
    ...carPark(602, '6002', 'Perth Central'),
    startStopProductList: [],
  };

  it('shows the active-session tile, whose both buttons open the timer', () => {
    // Replaced by a stub, so no navigator has to be mounted and the calls can be compared.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const header = renderHeader((state) =>
      withSessions(
        withBookings(member(state), [UPCOMING], { upcoming: [UPCOMING] }),
        [session()],
        [CITY],
      ),
    );
    header.focus();
    expect(screen.getByText('You have an active parking session')).toBeTruthy();
    expect(screen.getByText('Perth Central')).toBeTruthy();
    fireEvent.press(screen.getByText('End session'));
    fireEvent.press(screen.getByText('View parking session'));
    // Compares the whole call list, so it proves both buttons go to the same place and nothing
    // else navigates.
    expect(navigate.mock.calls).toEqual([
      ['StartStopTimer', { parkingSessionId: 'session-1', transition: 'slideUp' }],
      ['StartStopTimer', { parkingSessionId: 'session-1', transition: 'slideUp' }],
    ]);
  });

  it('moves its clock every 100 ms while shown', () => {
    const header = renderHeader((state) =>
      withSessions(
        noBookings(state),
        [session({ startTime: new Date(NOW - 59 * 60_000 - 59_950).toISOString() })],
        [CITY],
      ),
    );
    header.focus();
    expect(screen.getByTestId('active-session-time').props.children).toBe('1 hour');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('active-session-time').props.children).toBe('1hr 1min');
  });

  it("asks once for the session's car park when it is not loaded", () => {
    // The last argument is an empty car park list, so the session has no match. The tile must
    // still show without a name.
    const header = renderHeader((state) => withSessions(noBookings(state), [session()], []));
    header.focus();
    const asked = header.actions.filter(
      (action) => action.type === 'StartStopParking/FETCH_START_STOP_CAR_PARK_BY_ID',
    );
    expect(asked).toHaveLength(1);
    expect(screen.getByText('You have an active parking session')).toBeTruthy();
  });
});

// The request-card case starts from `signedIn` and not `member`, since `member` has already asked
// for a card. Its booking is passed without the `upcoming` option, and having one keeps the
// book-ahead tile out of the way.
it.each([
  [
    'the book-ahead tile',
    (state: RootState) => noBookings(state),
    'book-ahead-tile',
    'canShowBookAheadTile',
  ],
  [
    'the request-card tile',
    (state: RootState) => withBookings(signedIn(state), [UPCOMING]),
    'request-card-tile',
    'canShowRequestParkingCardTile',
  ],
])('dismissing %s sets its preference for good', (_case, prepare, testID, preference) => {
  const header = renderHeader((state) => withSessions(prepare(state), []));
  header.focus();
  fireEvent.press(screen.getByTestId(`${testID}-dismiss`));
  // Expects exactly one update holding only the dismissed tile's preference, so the other
  // preferences are not sent along.
  expect(
    header.actions
      .filter((action) => action.type === 'User/UPDATE_LOCAL_PREFERENCES')
      .map((action) => (action as { payload?: unknown }).payload),
  ).toEqual([{ [preference]: false }]);
});
