// What the developer screen's suites share: a signed-in member with a
// booking under way, and every shortcut with the screen it opens.
import {
  NavigationActions,
  type NavigateAction,
} from '../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../Core/Redux/RootState';
import { localPreferencesSelector } from '../Shared/Member/RootSelectors';
import type { UserState } from '../Shared/Member/UserTypes';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';
import {
  CRUISE_PROMOTION,
  FIXTURE_EMAIL_ADDRESS,
  FIXTURE_STREET_ADDRESS,
  OVERNIGHT_PROMOTION,
} from './DevToolsFixtures';

const MEMBER = 'jordan.lee@example.com.au';
export const NOW = new Date('2026-03-02T09:15:00+11:00');

export const signedIn = (state: RootState): RootState => ({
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

const navigate = (routeName: string, params?: Record<string, unknown>) =>
  NavigationActions.navigate(routeName, params);

// Every shortcut with the screen it opens and the parameters it hands over.
export const SHORTCUTS: [string, NavigateAction][] = [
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
