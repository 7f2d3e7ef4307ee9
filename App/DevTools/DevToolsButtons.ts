// What each button of the developer screen does, in the order they stand.
import type { Action } from 'redux';
import { OrvaneActions } from '../Shared/Bookings/OrvaneActions';
import {
  NavigationActions,
  type RouteParams,
} from '../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../Core/Navigation/Navigators/TransitionType';
import type { CreateAccountScenario } from '../Shared/Member/AuthTypes';
import { UserActions } from '../Shared/Member/UserActions';
import {
  CRUISE_PROMOTION,
  FIXTURE_EMAIL_ADDRESS,
  FIXTURE_STREET_ADDRESS,
  OVERNIGHT_PROMOTION,
} from './DevToolsFixtures';

/** What a button's action may read when it is pressed. */
export interface DevToolsContext {
  firstName: string;
  now: Date;
}

export type DevToolsButton =
  { text: string; purge: true } | { text: string; action: (context: DevToolsContext) => Action };

const PURGE_TEXT = 'Purge App State';
const FIXTURE_CAR_PARK_ID = 136;
const UNKNOWN = 'Unknown';

const open = (text: string, routeName: string, params?: RouteParams): DevToolsButton => ({
  text,
  action: () => NavigationActions.navigate(routeName, params),
});

const signUpSuccess = (text: string, accountUpgraded: boolean): DevToolsButton => ({
  text,
  action: ({ firstName }) =>
    NavigationActions.navigate('SignUpSuccess', { firstName, accountUpgraded }),
});

const lastSteps = (text: string, scenario: CreateAccountScenario) =>
  open(text, 'LastSteps', { scenario });

export const DEV_TOOLS_BUTTONS: readonly DevToolsButton[] = [
  { text: PURGE_TEXT, purge: true },
  open('Add Credit Card', 'AddCreditCard', { isAdding: true }),
  open('Onboarding', 'Launch'),
  open('Parking Card', 'AccountParkingCard'),
  open('Notifications', 'AccountNotifications'),
  open('Carpark', 'CarPark', { carParkId: FIXTURE_CAR_PARK_ID }),
  open('Carpark Entrance', 'CarParkEntrance', { carParkId: FIXTURE_CAR_PARK_ID }),
  open('Add First Vehicle', 'AddFirstVehicle'),
  open('Add Vehicle', 'AddVehicle'),
  open('Orvane Review', 'OrvaneReview'),
  open('Orvane Working', 'OrvaneWorking'),
  open('Booking Changed', 'BookingChanged', { transition: TransitionType.fade }),
  open('Booking Confirmed', 'BookingConfirmed'),
  { text: 'Fetch Profile', action: () => UserActions.fetchProfiles() },
  signUpSuccess('Sign Up Success', false),
  signUpSuccess('Sign Up Success (Upgrade)', true),
  open('Quote Request', 'RequestMonthlyQuote', {
    carParkId: '57',
    displayAddress: FIXTURE_STREET_ADDRESS,
  }),
  open('WhatsNew', 'WhatsNew'),
  open('Tutorial', 'Tutorial'),
  open('Monthly Parking Success', 'RequestMonthlyQuoteSuccess'),
  open('Login Welcome', 'LoginWelcome'),
  open('Sign Up', 'SignUp'),
  open('Password', 'Password'),
  open('Verify Email', 'VerifyMail', {
    emailAddress: FIXTURE_EMAIL_ADDRESS,
    password: '',
    isSignup: false,
    isConfirmed: true,
    isSkippable: true,
  }),
  open('Final Step', 'Card'),
  open('Multiple Agreement Screen', 'MultipleAgreements'),
  {
    text: 'Clear Booking Details',
    action: ({ now }) =>
      OrvaneActions.updateBookingDetails({
        booking: null,
        carPark: null,
        campaignVoucher: null,
        vehicleRegistration: null,
        entryCardNumber: null,
        loyaltyScheme: null,
        memberNumber: null,
        productName: UNKNOWN,
        costEstimate: UNKNOWN,
        arriveDate: now,
        leaveDate: now,
      }),
  },
  {
    text: 'Clear Local Prefs',
    action: () =>
      UserActions.updateLocalPreferences({
        showBookingChangedNotice: true,
        canShowBookAheadTile: true,
        canShowVelocityTile: true,
        canShowRequestParkingCardTile: true,
        preferredEntryCard: undefined,
        createAccountState: undefined,
      }),
  },
  open('Card Shipped', 'CardShipped'),
  lastSteps('Last Steps (J1)', 'new-member'),
  lastSteps('Last Steps (J2)', 'new-booking'),
  lastSteps('Last Steps (J3)', 'existing-booking'),
  open('View Bank Account', 'ViewBankAccount'),
  open('View Promotion', 'Promotion', { promo: OVERNIGHT_PROMOTION }),
  open('View Promotion iOS Font Error', 'Promotion', { promo: CRUISE_PROMOTION }),
  open('Survey', 'Survey'),
  open('Find Filter', 'FindFilter'),
  open('Booking Feedback', 'BookingFeedback'),
  open('Survey Promotion', 'SurveyPromotion'),
];
