import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { AppNavigation } from '../../Core/Navigation/AppNavigation';
import { NavigationActions, type NavigateAction } from '../../Core/Navigation/NavigationActions';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import { screenNameOf, type NavRoute } from '../../Core/Navigation/NavigationState';
import type { RootState } from '../../Core/Redux/Reducers';
import { createTestStore } from '../../Core/Store/TestStore';
import { localPreferencesSelector } from '../../Identity/State/RootSelectors';
import { updateLocalPreferencesEpic } from '../../Identity/State/UserEpics';
import type { UserState } from '../../Identity/State/UserTypes';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Fonts } from '../../Theme/Fonts';
import { DEV_TOOLS_BUTTONS } from '../DevToolsButtons';
import {
  CRUISE_PROMOTION,
  FIXTURE_EMAIL_ADDRESS,
  FIXTURE_STREET_ADDRESS,
  OVERNIGHT_PROMOTION,
} from '../DevToolsFixtures';
import { DevToolsScreen } from '../DevToolsScreen';

// "Launch" is a plain page here; the launch decision has its own tests.
jest.mock('../../Core/Launch/LaunchScreen', () => ({
  LaunchScreen: jest.requireActual('../../Core/Navigation/routePageTesting').RoutePage,
}));

const MEMBER = 'jordan.lee@example.com.au';
const NOW = new Date('2026-03-02T09:15:00+11:00');

const signedIn = (state: RootState): RootState => ({
  ...state,
  user: {
    ...state.user,
    // Seen already: the Home tab would open the one-time coming-soon page over the tabs.
    comingSoonShown: true,
    details: {
      identity: { username: MEMBER, firstName: 'jordan', lastName: 'lee' },
    } as UserState['details'],
    localPreferencesMap: {
      [MEMBER]: {
        ...localPreferencesSelector(state),
        showBookingChangedNotice: false,
        canShowBookAheadTile: false,
        canShowVelocityTile: false,
        canShowRequestParkingCardTile: false,
        canShowPlasticParkingCardTile: false,
        preferredEntryCard: '6008 1234',
        createAccountState: { step: 2 },
      },
    },
  },
  orvane: {
    ...state.orvane,
    details: {
      ...state.orvane.details,
      carPark: { Id: 7, Name: 'Kent Street Sydney' } as CMSCarParkDetail,
      productName: 'Earlybird',
      costEstimate: '$25.00 total',
      vehicleRegistration: 'ABC123',
      campaignVoucher: 'FREEPARK6',
    },
  },
});

function renderScreen() {
  const recorded = createTestStore({ prepare: signedIn, epic: updateLocalPreferencesEpic });
  render(
    <Provider store={recorded.store}>
      <DevToolsScreen />
    </Provider>,
  );
  return recorded;
}

function press(text: string, actions: Action[]) {
  const before = actions.length;
  fireEvent.press(screen.getByText(text));
  return actions.slice(before);
}

const navigate = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate(routeName, params);

// Every shortcut with the screen it opens and the parameters it hands over.
const SHORTCUTS: [string, NavigateAction][] = [
  ['Add Credit Card', navigate('AddCreditCard', { isAdding: true })],
  ['Onboarding', navigate('Launch')],
  ['Parking Card', navigate('AccountParkingCard')],
  ['Notifications', navigate('AccountNotifications')],
  ['Carpark', navigate('CarPark', { carParkId: 136 })],
  ['Carpark Entrance', navigate('CarParkEntrance', { carParkId: 136 })],
  ['Add First Vehicle', navigate('AddFirstVehicle')],
  ['Add Vehicle', navigate('AddVehicle')],
  ['Orvane Review', navigate('OrvaneReview')],
  ['Orvane Working', navigate('OrvaneWorking')],
  ['Booking Changed', navigate('BookingChanged', { transition: 'fade' })],
  ['Booking Confirmed', navigate('BookingConfirmed')],
  ['Sign Up Success', navigate('SignUpSuccess', { firstName: 'Jordan', accountUpgraded: false })],
  [
    'Sign Up Success (Upgrade)',
    navigate('SignUpSuccess', { firstName: 'Jordan', accountUpgraded: true }),
  ],
  [
    'Quote Request',
    navigate('RequestMonthlyQuote', { carParkId: '57', displayAddress: FIXTURE_STREET_ADDRESS }),
  ],
  ['WhatsNew', navigate('WhatsNew')],
  ['Tutorial', navigate('Tutorial')],
  ['Monthly Parking Success', navigate('RequestMonthlyQuoteSuccess')],
  ['Login Welcome', navigate('LoginWelcome')],
  ['Sign Up', navigate('SignUp')],
  ['Password', navigate('Password')],
  [
    'Verify Email',
    navigate('VerifyMail', {
      emailAddress: FIXTURE_EMAIL_ADDRESS,
      password: '',
      isSignup: false,
      isConfirmed: true,
      isSkippable: true,
    }),
  ],
  ['Final Step', navigate('Card')],
  ['Multiple Agreement Screen', navigate('MultipleAgreements')],
  ['Card Shipped', navigate('CardShipped')],
  ['Last Steps (J1)', navigate('LastSteps', { scenario: 'new-member' })],
  ['Last Steps (J2)', navigate('LastSteps', { scenario: 'new-booking' })],
  ['Last Steps (J3)', navigate('LastSteps', { scenario: 'existing-booking' })],
  ['View Bank Account', navigate('ViewBankAccount')],
  ['View Promotion', navigate('Promotion', { promo: OVERNIGHT_PROMOTION })],
  ['View Promotion iOS Font Error', navigate('Promotion', { promo: CRUISE_PROMOTION })],
  ['Survey', navigate('Survey')],
  ['Find Filter', navigate('FindFilter')],
  ['Booking Feedback', navigate('BookingFeedback')],
  ['Survey Promotion', navigate('SurveyPromotion')],
];

describe('the developer screen', () => {
  beforeEach(() => NavigationService.reset());

  it('stands its title, 39 buttons in order and a sample of every black text style', () => {
    renderScreen();
    expect(screen.getByText('DevTools')).toBeTruthy();
    const texts = DEV_TOOLS_BUTTONS.map((button) => button.text);
    expect(texts).toHaveLength(39);
    expect(texts[0]).toBe('Purge App State');
    // The shortcuts and the four other buttons, each where the list puts it.
    const others = [
      'Purge App State',
      'Fetch Profile',
      'Clear Booking Details',
      'Clear Local Prefs',
    ];
    expect(texts.filter((text) => !others.includes(text))).toEqual(SHORTCUTS.map(([t]) => t));
    expect(texts.indexOf('Fetch Profile')).toBe(texts.indexOf('Booking Confirmed') + 1);
    expect(texts.indexOf('Clear Booking Details')).toBe(
      texts.indexOf('Multiple Agreement Screen') + 1,
    );
    expect(texts.indexOf('Clear Local Prefs')).toBe(texts.indexOf('Clear Booking Details') + 1);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();

    const samples = screen.getAllByText(/ ABC 123 abcg$/);
    expect(samples.map((sample) => sample.props.children)).toEqual(
      Object.keys(Fonts.black).map((name) => `${name} ABC 123 abcg`),
    );
    expect(samples.map((sample) => sample.props.style)).toEqual(Object.values(Fonts.black));
  });

  it.each(SHORTCUTS)('"%s" opens its screen with its parameters', (text, expected) => {
    const { actions } = renderScreen();
    expect(press(text, actions)).toEqual([expected]);
  });

  it('"Fetch Profile" asks for the profiles again', () => {
    const { actions } = renderScreen();
    expect(press('Fetch Profile', actions)).toEqual([{ type: 'User/FETCH_PROFILES' }]);
  });

  describe('the two clearing buttons', () => {
    beforeEach(() => jest.useFakeTimers({ now: NOW }));
    afterEach(() => jest.useRealTimers());

    it('"Clear Booking Details" empties the booking being made, its times now', () => {
      const { store, actions } = renderScreen();
      press('Clear Booking Details', actions);
      expect(store.getState().orvane.details).toMatchObject({
        booking: null,
        carPark: null,
        campaignVoucher: null,
        vehicleRegistration: null,
        entryCardNumber: null,
        loyaltyScheme: null,
        memberNumber: null,
        productName: 'Unknown',
        costEstimate: 'Unknown',
        arriveDate: NOW,
        leaveDate: NOW,
      });
    });

    it('"Clear Local Prefs" brings the member\'s tiles and notice back and forgets the card', () => {
      const { store, actions } = renderScreen();
      press('Clear Local Prefs', actions);
      const preferences = localPreferencesSelector(store.getState());
      expect(preferences).toMatchObject({
        showBookingChangedNotice: true,
        canShowBookAheadTile: true,
        canShowVelocityTile: true,
        canShowRequestParkingCardTile: true,
        // Not one of those the button sets.
        canShowPlasticParkingCardTile: false,
      });
      expect(preferences.preferredEntryCard).toBeUndefined();
      expect(preferences.createAccountState).toBeUndefined();
    });
  });
});

describe('the shortcuts on the app navigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    NavigationService.reset();
  });
  afterEach(() => jest.useRealTimers());

  const deepest = (routes: readonly NavRoute[] | undefined, index = -1): NavRoute | undefined => {
    const route = routes?.at(index);
    return route?.routes ? deepest(route.routes, route.index ?? -1) : route;
  };

  it.each(SHORTCUTS)('"%s" reaches its route, wherever it stands', async (text, expected) => {
    const { store } = createTestStore({ prepare: signedIn });
    render(
      <Provider store={store}>
        <View style={{ flex: 1 }}>
          <AppNavigation />
        </View>
        <DevToolsScreen />
      </Provider>,
    );
    await act(async () => undefined);
    await act(async () => {
      store.dispatch(
        NavigationActions.reset(1, [
          NavigationActions.navigate('Launch'),
          NavigationActions.navigate('TabsNav'),
        ]),
      );
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    const state = NavigationService.state();
    expect(screenNameOf(state)).toBe(expected.routeName);
    const reached = deepest(state?.routes, state?.index ?? -1);
    expect(reached?.params ?? {}).toMatchObject(expected.params ?? {});
  });
});
