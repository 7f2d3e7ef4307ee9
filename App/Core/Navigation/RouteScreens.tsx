import React from 'react';
import PromoCodeListRoute from '../../Booking/PromoCodeEntry/PromoCodeListScreen';
import PromoCodeRoute from '../../Booking/PromoCodeEntry/PromoCodeScreen';
import { LoadingScreen } from '../../Components/LoadingScreen';
import { LaunchScreen } from '../Launch/LaunchScreen';
import { PlaceholderScreen } from './PlaceholderScreen';

// The screen each route shows. A feature replaces its routes' placeholders
// with its screens here; a route that sets properties on its screen names
// them beside the screen.

// The navigator hands every screen its `navigation` and `route`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteScreen = React.ComponentType<any>;

export interface ScreenEntry {
  screen: RouteScreen;
  /** Properties the route sets on the screen it shows. */
  props?: Readonly<Record<string, unknown>>;
}

const placeholder: ScreenEntry = { screen: PlaceholderScreen };

export const PRIMARY_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Launch: { screen: LaunchScreen },
  CarPark: placeholder,
  CarParkEntrance: placeholder,
  CarParkMap: placeholder,
  Promotion: placeholder,
  OrvaneCombined: placeholder,
  // The vehicle screen, as it adds the first vehicle, adds another or edits one.
  AddFirstVehicle: { screen: PlaceholderScreen, props: { screenType: 'AddFirstVehicle' } },
  AddVehicle: { screen: PlaceholderScreen, props: { screenType: 'AddVehicle' } },
  EditVehicle: { screen: PlaceholderScreen, props: { screenType: 'EditVehicle' } },
  OrvaneReview: placeholder,
  OrvaneEditCreditCard: { screen: PlaceholderScreen, props: { isEditing: true } },
  OrvaneAddCreditCard: { screen: PlaceholderScreen, props: { isEditing: false } },
  OrvaneWorking: placeholder,
  StartStopProduct: placeholder,
  StartStopReview: placeholder,
  StartStopTimer: placeholder,
  StartStopCarDetails: placeholder,
  AddEntryCard: placeholder,
  AccountRewardsPrimary: placeholder,
  Terms: placeholder,
  BookingConfirmed: placeholder,
  OriginalBookingConfirmed: placeholder,
  MonthlyParking: placeholder,
  SupportCategory: placeholder,
  SupportArticle: placeholder,
  MultipleAgreements: placeholder,
  Card: placeholder,
  BookingCancel: placeholder,
  BookingChanged: placeholder,
  ManageUpcomingBooking: placeholder,
  Invoice: placeholder,
  Tutorial: placeholder,
  WhatsNew: placeholder,
  SignUp: placeholder,
  ComingSoon: placeholder,
  Onboarding: placeholder,
  ApplePayWelcome: placeholder,
  Password: placeholder,
  BusinessAccountsExplainer: placeholder,
  BusinessAccountsAdd: placeholder,
  BusinessAccountsName: placeholder,
  BusinessAccountsConfirmation: placeholder,
  BusinessAccountsManage: placeholder,
  BusinessAccountsBusinessOwner: placeholder,
  VerifyMail: placeholder,
  VerifyMailForced: placeholder,
  CardSignUp: { screen: PlaceholderScreen, props: { isSignup: true } },
  SignUpSuccess: placeholder,
  ParkingCard: placeholder,
  ParkingCardUse: placeholder,
  AccountRewards: placeholder,
  LoginWelcome: placeholder,
  Login: placeholder,
  ForgotPassword: placeholder,
  ChangePassword: placeholder,
  AccountUpcomingBookingsFromHome: placeholder,
  ParkingHistoryFromHome: placeholder,
  Loading: { screen: LoadingScreen },
  LastSteps: placeholder,
  RequestCard: placeholder,
  CardShipped: placeholder,
  BookingFeedback: placeholder,
  Survey: placeholder,
  SurveyPromotion: placeholder,
  ProductInfoScreen: placeholder,
  promoCodeSelectionScreen: { screen: PromoCodeListRoute },
  manualPromoCodeScreen: { screen: PromoCodeRoute },
  ApplePayCarParkAccessScreen: placeholder,
  InviteAFriendScreen: placeholder,
  RewardProgressScreen: placeholder,
};

export const TAB_SCREENS: Readonly<Record<'HomeTab' | 'Support', ScreenEntry>> = {
  HomeTab: placeholder,
  Support: placeholder,
};

export const FIND_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Find: placeholder,
  FindFilter: placeholder,
};

export const PERKS_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Perks: placeholder,
};

export const ACCOUNT_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Account: placeholder,
  AccountBilling: placeholder,
  AccountYourProfile: placeholder,
  AccountParkingCard: placeholder,
  AccountParkingCardUse: placeholder,
  ViewCreditCard: placeholder,
  ViewBankAccount: placeholder,
  EditCreditCard: { screen: PlaceholderScreen, props: { isEditing: true } },
  AddCreditCard: { screen: PlaceholderScreen, props: { isAdding: true } },
  AccountVehicles: placeholder,
  AccountUpcomingBookings: placeholder,
  ParkingHistory: placeholder,
  MonthlyParking: placeholder,
  RequestMonthlyQuote: placeholder,
  RequestMonthlyQuoteSuccess: placeholder,
  AccountNotifications: placeholder,
  AccountNotificationInterval: placeholder,
  AccountAppSettings: placeholder,
};

export const TERMS_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Home: placeholder,
  Terms: placeholder,
};

// One component per entry, made once: a new one each render would remount the screen.
const withProps = new WeakMap<ScreenEntry, RouteScreen>();

/** The component a navigator registers for an entry: the screen with the route's properties. */
export function screenComponent(entry: ScreenEntry): RouteScreen {
  const { screen: Screen, props } = entry;
  if (!props) return Screen;
  const made = withProps.get(entry);
  if (made) return made;
  const WithRouteProps = (navigatorProps: object) => <Screen {...navigatorProps} {...props} />;
  WithRouteProps.displayName = `${Screen.displayName ?? Screen.name ?? 'Screen'}WithRouteProps`;
  withProps.set(entry, WithRouteProps);
  return WithRouteProps;
}
