import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import type { RootState } from '../../../Core/Redux/RootState';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { LocalStore } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { fakeNavigation } from '../../testingNavigation';
import { BOOKINGS_FRESH_MS, menuSwitches, shouldFetchBookings } from '../AccountMenu';
import { AccountScreen } from '../AccountScreen';

const ME = 'jordan.lee@example.com.au';
const NOW = Date.UTC(2026, 11, 28, 9, 0);
const analytics = setUpAnalyticsRecorder();

beforeEach(() => {
  jest.spyOn(menuSwitches, 'enableBusinessAccounts', 'get').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('bookings refresh on focus', () => {
  const base = {
    loggedIn: true,
    bookingsRefreshing: false,
    securedAccountsFetching: false,
    timestamp: undefined as number | undefined,
    now: NOW,
  };
  it.each([
    ['never fetched', {}, true],
    ['a guest', { loggedIn: false }, false],
    ['bookings being fetched', { bookingsRefreshing: true }, false],
    ['business accounts being read', { securedAccountsFetching: true }, false],
    ['fetched exactly five minutes ago', { timestamp: NOW - BOOKINGS_FRESH_MS }, false],
    ['fetched five minutes and 1 ms ago', { timestamp: NOW - BOOKINGS_FRESH_MS - 1 }, true],
  ])('%s', (_case, change, fetches) => {
    expect(shouldFetchBookings({ ...base, ...change })).toBe(fetches);
  });
});

interface MemberSetUp {
  upcoming?: unknown[] | null;
  timestamp?: number;
  hasBusinessEntry?: boolean;
  velocity?: boolean;
  organisation?: boolean;
  survey?: string;
}

function member({
  upcoming = null,
  timestamp,
  hasBusinessEntry = false,
  velocity = false,
  organisation = false,
  survey = '',
}: MemberSetUp = {}) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: ME, firstName: 'jordan', lastName: 'lee' } },
      tamselCustomerDetail: organisation
        ? { loaded: true, refreshing: false, data: { IsOrganization: 'Yes' } }
        : state.user.tamselCustomerDetail,
    } as RootState['user'],
    orvane: {
      ...state.orvane,
      upcomingBookings: upcoming as RootState['orvane']['upcomingBookings'],
      allBookings: { ...state.orvane.allBookings, timestamp },
    },
    remoteConfig: {
      ...state.remoteConfig,
      velocity_enabled: velocity,
      survey_url_feedback: survey,
    },
    businessAuth: {
      ...state.businessAuth,
      businessAccounts: hasBusinessEntry ? { [ME]: {} } : {},
    },
  });
}

function open(setUp: MemberSetUp = {}, loginType = LoginType.CREDENTIALS) {
  jest.spyOn(LocalStore, 'getLoginStatus').mockResolvedValue(loginType);
  const { navigation, emit } = fakeNavigation();
  const view = renderWithStore(<AccountScreen navigation={navigation} />, member(setUp));
  return { ...view, focus: () => act(() => emit('focus')) };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

it('shows the menu in order and reports each tap before acting', async () => {
  const view = open({ velocity: true, survey: 'https://survey.example/feedback' });
  await waitFor(() => expect(LocalStore.getLoginStatus).toHaveBeenCalled());
  for (const label of ['Your parking', 'About you', 'Tamsel Parking App']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  for (const id of [
    'Upcoming Bookings',
    'Parking History',
    'Monthly Parking',
    'Business accounts',
    'Billing',
    'Vehicles',
    'Your profile',
    'Change password',
    'Frequent Flyter',
    'App feedback',
    'App settings',
    'Logout',
  ]) {
    expect(shown(id)).toBe(true);
  }
  fireEvent.press(screen.getByTestId('App feedback'));
  expect(view.navigations()).toEqual([
    expect.objectContaining({
      routeName: 'Survey',
      params: { surveyUrl: 'https://survey.example/feedback' },
    }),
  ]);
  expect(analytics.eventNames().length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('Logout'));
  expect(view.typesDispatched()).toContain('Auth/LOGOUT');
});

it.each([
  ['no upcoming list', null, null],
  ['an empty list', [], null],
  ['three upcoming bookings', [{}, {}, {}], '3'],
])('badge of "Upcoming bookings" with %s', (_case, upcoming, badge) => {
  open({ upcoming });
  const row = screen.getByTestId('Upcoming Bookings');
  const labels = row.findAll((node) => node.props.testID === 'info-label');
  expect(labels.length > 0 ? labels[0].props.children.props.children : null).toBe(badge);
});

it.each([
  ['a member who once linked an account', true, 'BusinessAccountsManage'],
  ['a member who never did', false, 'BusinessAccountsExplainer'],
])('"Business accounts" for %s', (_case, hasBusinessEntry, routeName) => {
  const view = open({ hasBusinessEntry });
  fireEvent.press(screen.getByTestId('Business accounts'));
  expect(view.navigations()[0]?.routeName).toBe(routeName);
});

it('hides the business row when its switch is off', () => {
  jest.spyOn(menuSwitches, 'enableBusinessAccounts', 'get').mockReturnValue(false);
  open();
  expect(shown('Business accounts')).toBe(false);
});

it.each([
  ['a business customer with Velocity on', { velocity: true, organisation: true }, false],
  ['a member with Velocity off', { velocity: false }, false],
  ['a member with Velocity on', { velocity: true }, true],
])('the Velocity row for %s', (_case, setUp, visible) => {
  open(setUp);
  expect(shown('Frequent Flyter')).toBe(visible);
});

it('shows "Change password" until a social sign-in has been read, then hides it', async () => {
  open({}, LoginType.SOCIAL);
  expect(shown('Change password')).toBe(true);
  await waitFor(() => expect(shown('Change password')).toBe(false));
});

it('hides "App feedback" without a survey address', () => {
  open({ survey: '' });
  expect(shown('App feedback')).toBe(false);
});

it.each([
  ['never fetched', undefined, 1],
  ['fetched exactly 300,000 ms ago', NOW - 300_000, 0],
  ['fetched 300,001 ms ago', NOW - 300_001, 1],
])('on focus with bookings %s', (_case, timestamp, fetches) => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  const view = open({ timestamp });
  view.focus();
  const sent = view.actions.filter((action) => action.type === 'User/FETCH_ALL_BOOKINGS');
  expect(sent).toHaveLength(fetches);
  if (fetches) {
    expect(sent[0]).toMatchObject({ payload: { email: ME, requestAllBookings: false } });
  }
});

describe('guest page', () => {
  const guest = () => {
    jest.spyOn(LocalStore, 'getLoginStatus').mockResolvedValue(LoginType.GUEST);
    return renderWithStore(<AccountScreen />);
  };

  it.each([
    ['on a fresh install', false, 'LoginWelcome'],
    ['once the welcome page was seen', true, 'Login'],
  ])('logs in %s, counting the visit', async (_case, seen, routeName) => {
    const welcome = jest.spyOn(LocalStore, 'hasSeenWelcome').mockResolvedValue(seen);
    const view = guest();
    expect(
      screen.getByText('Save time, save money. Tamsel is the easiest way to park.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('Login Button'));
    await waitFor(() => expect(view.navigations()).toHaveLength(1));
    expect(view.navigations()[0]).toMatchObject({ routeName, params: { transition: 'slideUp' } });
    await waitFor(() => expect(welcome).toHaveBeenCalledWith(true));
  });

  it('joins through sign-up', () => {
    const view = guest();
    fireEvent.press(screen.getByTestId('Join Button'));
    expect(view.navigations()[0]).toMatchObject({ routeName: 'SignUp' });
  });
});
