/*
 * Ties route names to screens whose code is loaded on demand, and builds the screen elements the
 * stack navigators are given. The tables are filled when the module is first imported, and their
 * entries are at once handed to the preload registry. Later a navigator passes its `Stack`, its
 * route names and one of the tables to `screensOf`, which looks up each name and asks
 * `screenComponent` for the component. The only state kept is the map of wrapped components, keyed
 * by entry object, so entries must be made once here and never rebuilt during a render.
 */
import type { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { VehicleScreenType } from '../../../Account/VehicleScreenType';
import { LaunchScreen } from '../../Launch/LaunchScreen';
import { withHtmlRenderer } from '../../../Platform/Html/HtmlRendererLoader';
import { LANDING_SCREENS } from './LandingScreens';
import { lazyScreen, type ScreenEntry } from '../Loading/LazyScreen';
import type { RouteScreen } from '../Loading/RouteScreen';
import { registerScreenLoaders } from '../Loading/ScreenPreload';

// The screen each route shows.
//
// Registering a screen: one line per route, the screen's module loaded on
// first use through `import()`, its default export being the screen:
//
//   CarPark: lazyScreen(() => import('../../Find/CarParkScreen')),
//
// A screen that draws HTML (through HtmlView) fetches the renderer with it,
// so it opens with its HTML drawn:
//
//   Terms: lazyScreen(withHtmlRenderer(() => import('../../../Identity/Terms/TermsScreen'))),
//
// A route that sets properties on its screen gives them after the loader:
//
//   AddVehicle: lazyScreen(() => import('../../Account/OrvaneCarDetailsScreen'), {
//     screenType: VehicleScreenType.AddVehicle,
//   }),
//
// Only the launch screen, which the start draws, is imported directly; a
// screen the launch lands on keeps its loader in LandingScreens. Never import
// a screen module at the top of this file otherwise, or its code and all it
// imports join the bundle that runs before the first screen.

export type { RouteScreen, ScreenEntry };

/**
 * "TabsNav" has no entry, as it is a navigator and not a screen. Several routes may name the same
 * module: "Card", "CardSignUp" and the two Orvane card routes all import CardScreen, which is
 * evaluated once however many loaders ask for it, and differ only in the properties given.
 * "Tutorial" reuses the entry made in LandingScreens instead of calling `lazyScreen` again, so
 * both tables hold the same object. The promo-code loaders wrap a named export as `default`,
 * because that is the export a loader must supply. Keys are plain strings, so a misspelt route
 * name still compiles.
 */
export const PRIMARY_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Launch: { screen: LaunchScreen },
  CarPark: lazyScreen(withHtmlRenderer(() => import('../../../Find/CarParkPage/CarParkScreen'))),
  CarParkEntrance: lazyScreen(() => import('../../../Find/CarParkViews/CarParkEntranceScreen')),
  CarParkMap: lazyScreen(() => import('../../../Find/CarParkViews/CarParkMapScreen')),
  Promotion: lazyScreen(() => import('../../../Card/Promotion/PromotionScreen')),
  OrvaneCombined: lazyScreen(() => import('../../../Booking/BookingScreen/OrvaneCombinedScreen')),
  // The vehicle screen, as it adds the first vehicle, adds another or edits one.
  AddFirstVehicle: lazyScreen(() => import('../../../Account/Vehicles/OrvaneCarDetailsScreen'), {
    screenType: VehicleScreenType.AddFirstVehicle,
  }),
  AddVehicle: lazyScreen(() => import('../../../Account/Vehicles/OrvaneCarDetailsScreen'), {
    screenType: VehicleScreenType.AddVehicle,
  }),
  EditVehicle: lazyScreen(() => import('../../../Account/Vehicles/OrvaneCarDetailsScreen'), {
    screenType: VehicleScreenType.EditVehicle,
  }),
  OrvaneReview: lazyScreen(() => import('../../../Booking/Review/OrvaneReviewScreen')),
  OrvaneEditCreditCard: lazyScreen(() => import('../../../Identity/Card/CardScreen'), {
    isEditing: true,
  }),
  OrvaneAddCreditCard: lazyScreen(() => import('../../../Identity/Card/CardScreen'), {
    isEditing: false,
  }),
  OrvaneWorking: lazyScreen(() => import('../../../Booking/Working/OrvaneWorkingScreen')),
  StartStopProduct: lazyScreen(() => import('../../../Sessions/Product/StartStopProductScreen')),
  StartStopReview: lazyScreen(() => import('../../../Sessions/Review/StartStopReviewScreen')),
  StartStopTimer: lazyScreen(() => import('../../../Sessions/Timer/StartStopTimerScreen')),
  StartStopCarDetails: lazyScreen(() => import('../../../Sessions/Review/StartStopCarDetailsScreen')),
  AddEntryCard: lazyScreen(() => import('../../../Booking/Review/AddEntryCardScreen')),
  AccountRewardsPrimary: lazyScreen(() => import('../../../Account/Velocity/AccountRewardsScreen')),
  Terms: lazyScreen(withHtmlRenderer(() => import('../../../Identity/Terms/TermsScreen'))),
  BookingConfirmed: lazyScreen(
    withHtmlRenderer(() => import('../../../Booking/Confirmed/BookingConfirmedScreen')),
  ),
  OriginalBookingConfirmed: lazyScreen(
    withHtmlRenderer(() => import('../../../Booking/Confirmed/BookingConfirmedScreen')),
  ),
  MonthlyParking: lazyScreen(() => import('../../../Account/Monthly/MonthlyParkingScreen')),
  SupportCategory: lazyScreen(() => import('../../../Home/Support/SupportCategoryScreen')),
  SupportArticle: lazyScreen(
    withHtmlRenderer(() => import('../../../Home/Support/SupportArticleScreen')),
  ),
  MultipleAgreements: lazyScreen(
    () => import('../../../Identity/Agreements/MultipleAgreementsScreen'),
  ),
  Card: lazyScreen(() => import('../../../Identity/Card/CardScreen')),
  BookingCancel: lazyScreen(() => import('../../../Booking/Manage/BookingCancelScreen')),
  BookingChanged: lazyScreen(() => import('../../../Booking/Manage/BookingChangedScreen')),
  ManageUpcomingBooking: lazyScreen(
    withHtmlRenderer(() => import('../../../Booking/Manage/ManageUpcomingBookingScreen')),
  ),
  Invoice: lazyScreen(() => import('../../../Account/Billing/InvoiceScreen')),
  Tutorial: LANDING_SCREENS.Tutorial,
  WhatsNew: lazyScreen(() => import('../../../Home/Onboarding/WhatsNewScreen')),
  SignUp: lazyScreen(() => import('../../../Identity/SignUp/SignUpScreen')),
  ComingSoon: lazyScreen(() => import('../../../Home/Onboarding/ComingSoonScreen')),
  Onboarding: lazyScreen(() => import('../../../Home/Onboarding/OnboardingScreen')),
  ApplePayWelcome: lazyScreen(() => import('../../../Home/Onboarding/ApplePayWelcomeScreen')),
  Password: lazyScreen(() => import('../../../Identity/SignUp/PasswordScreen')),
  BusinessAccountsExplainer: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsExplainerScreen'),
  ),
  BusinessAccountsAdd: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsAddScreen'),
  ),
  BusinessAccountsName: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsNameScreen'),
  ),
  BusinessAccountsConfirmation: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsConfirmationScreen'),
  ),
  BusinessAccountsManage: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsManageScreen'),
  ),
  BusinessAccountsBusinessOwner: lazyScreen(
    () => import('../../../Account/BusinessAccounts/BusinessAccountsBusinessOwnerScreen'),
  ),
  // One screen under two routes: only "VerifyMail" counts as a sign-up step.
  VerifyMail: lazyScreen(() => import('../../../Identity/SignUp/VerifyMailScreen')),
  VerifyMailForced: lazyScreen(() => import('../../../Identity/SignUp/VerifyMailScreen')),
  CardSignUp: lazyScreen(() => import('../../../Identity/Card/CardScreen'), { isSignup: true }),
  SignUpSuccess: lazyScreen(() => import('../../../Identity/LastSteps/SuccessScreen')),
  ParkingCard: lazyScreen(
    withHtmlRenderer(() => import('../../../Card/ParkingCard/AccountParkingCardScreen')),
  ),
  ParkingCardUse: lazyScreen(() => import('../../../Card/ParkingCard/AccountParkingCardUseScreen')),
  AccountRewards: lazyScreen(() => import('../../../Account/Velocity/AccountRewardsScreen')),
  LoginWelcome: lazyScreen(() => import('../../../Identity/Login/LoginWelcomeScreen')),
  Login: lazyScreen(() => import('../../../Identity/Login/LoginScreen')),
  ForgotPassword: lazyScreen(() => import('../../../Identity/Password/ForgotPasswordScreen')),
  ChangePassword: lazyScreen(() => import('../../../Identity/Password/ChangePasswordScreen')),
  AccountUpcomingBookingsFromHome: lazyScreen(
    () => import('../../../Booking/Upcoming/AccountUpcomingBookingsScreen'),
  ),
  ParkingHistoryFromHome: lazyScreen(() => import('../../../Booking/History/ParkingHistoryScreen')),
  Loading: lazyScreen(() => import('../../../Components/LoadingScreen')),
  LastSteps: lazyScreen(() => import('../../../Identity/LastSteps/LastStepsScreen')),
  RequestCard: lazyScreen(() => import('../../../Card/Request/RequestCardScreen')),
  CardShipped: lazyScreen(() => import('../../../Card/Request/CardShippedScreen')),
  BookingFeedback: lazyScreen(() => import('../../../Booking/Feedback/BookingFeedbackScreen')),
  Survey: lazyScreen(() => import('../../../Home/Survey/SurveyScreen')),
  SurveyPromotion: lazyScreen(() => import('../../../Home/Survey/SurveyPromotionScreen')),
  ProductInfoScreen: lazyScreen(() => import('../../../Booking/Working/ProductInfoScreen')),
  // The two promo-code screens share their check: one file holds both.
  promoCodeSelectionScreen: lazyScreen(() =>
    import('../../../Booking/PromoCodeEntry').then((flow) => ({ default: flow.PromoCodeListScreen })),
  ),
  manualPromoCodeScreen: lazyScreen(() =>
    import('../../../Booking/PromoCodeEntry').then((flow) => ({ default: flow.PromoCodeScreen })),
  ),
  ApplePayCarParkAccessScreen: lazyScreen(
    () => import('../../../Booking/Access/ApplePayCarParkAccessScreen'),
  ),
  InviteAFriendScreen: lazyScreen(() => import('../../../Card/Perks/InviteAFriendScreen')),
  RewardProgressScreen: lazyScreen(() => import('../../../Card/Perks/RewardProgressScreen')),
};

/**
 * Only the tabs that are single screens belong here. "Find", "Perks" and "AccountTab" hold stacks,
 * whose screens come from the tables below. The key type names both tabs, so leaving one out or
 * adding another is a compile error, unlike in the tables keyed by string.
 */
export const TAB_SCREENS: Readonly<Record<'HomeTab' | 'Support', ScreenEntry>> = {
  // Fetched with the tabs themselves (Navigators.tsx), so it draws with them.
  HomeTab: lazyScreen(() => import('../../../Home/HomeScreen')),
  Support: lazyScreen(() => import('../../../Home/Support/SupportScreen')),
};

/**
 * "Find" here is the first screen of the stack inside the tab that is also called "Find"; the tab
 * itself has no screen entry.
 */
export const FIND_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Find: lazyScreen(() => import('../../../Find/FindScreen/FindScreen')),
  FindFilter: lazyScreen(() => import('../../../Find/Filter/FindFilterScreen')),
};

export const PERKS_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Perks: lazyScreen(() => import('../../../Card/Perks/PerksScreen')),
};

/**
 * Screens of the stack inside "AccountTab". Several are also reachable from the primary stack,
 * some under another name: "AccountParkingCard" and the primary "ParkingCard" load the same
 * module, as do "AccountUpcomingBookings" and "AccountUpcomingBookingsFromHome". A change to such
 * a screen shows in both places, and a changed import path has to be changed in both tables. The
 * two card routes set different properties, `isEditing` for one and `isAdding` for the other, so
 * CardScreen cannot tell them apart by a single flag.
 */
export const ACCOUNT_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Account: lazyScreen(() => import('../../../Account/Screens/AccountScreen')),
  AccountBilling: lazyScreen(() => import('../../../Account/Billing/AccountBillingScreen')),
  AccountYourProfile: lazyScreen(() => import('../../../Account/Profile/AccountYourProfileScreen')),
  AccountParkingCard: lazyScreen(
    withHtmlRenderer(() => import('../../../Card/ParkingCard/AccountParkingCardScreen')),
  ),
  AccountParkingCardUse: lazyScreen(
    () => import('../../../Card/ParkingCard/AccountParkingCardUseScreen'),
  ),
  ViewCreditCard: lazyScreen(() => import('../../../Account/Billing/ViewCreditCardScreen')),
  ViewBankAccount: lazyScreen(() => import('../../../Account/Billing/ViewBankAccountScreen')),
  EditCreditCard: lazyScreen(() => import('../../../Identity/Card/CardScreen'), { isEditing: true }),
  AddCreditCard: lazyScreen(() => import('../../../Identity/Card/CardScreen'), { isAdding: true }),
  AccountVehicles: lazyScreen(() => import('../../../Account/Vehicles/AccountVehiclesScreen')),
  AccountUpcomingBookings: lazyScreen(
    () => import('../../../Booking/Upcoming/AccountUpcomingBookingsScreen'),
  ),
  ParkingHistory: lazyScreen(() => import('../../../Booking/History/ParkingHistoryScreen')),
  MonthlyParking: lazyScreen(() => import('../../../Account/Monthly/MonthlyParkingScreen')),
  RequestMonthlyQuote: lazyScreen(() => import('../../../Account/Monthly/RequestMonthlyQuoteScreen')),
  RequestMonthlyQuoteSuccess: lazyScreen(
    () => import('../../../Account/Monthly/RequestMonthlyQuoteSuccessScreen'),
  ),
  AccountNotifications: lazyScreen(
    () => import('../../../Account/Settings/AccountNotificationsScreen'),
  ),
  AccountNotificationInterval: lazyScreen(
    () => import('../../../Account/Settings/AccountNotificationIntervalScreen'),
  ),
  AccountAppSettings: lazyScreen(() => import('../../../Account/Settings/AccountAppSettingsScreen')),
};

/**
 * "Home" is the terms-updated screen, not the Home tab, which is named "HomeTab". "Terms" is also
 * in the primary table with the same module, so both need the HTML renderer fetched along with it.
 */
export const TERMS_SCREENS: Readonly<Record<string, ScreenEntry>> = {
  Home: lazyScreen(() => import('../../../Identity/Terms/TermsUpdatedScreen')),
  Terms: lazyScreen(withHtmlRenderer(() => import('../../../Identity/Terms/TermsScreen'))),
};

// Runs once, as a side effect of importing this module. It has to stand below the tables: they are
// constants, and reading one before its declaration has run would throw. A new table must be added
// to this list, or its loaders are not registered here.
for (const screens of [
  PRIMARY_SCREENS,
  TAB_SCREENS,
  FIND_SCREENS,
  PERKS_SCREENS,
  ACCOUNT_SCREENS,
  TERMS_SCREENS,
]) {
  // The "Tutorial" entry gets here a second time, since LandingScreens has already registered it.
  // Names such as "Terms" and "MonthlyParking" also come up twice, from two tables. Any change to
  // how loaders are registered has to allow for both kinds of repeat.
  registerScreenLoaders(screens);
}

// One component per entry, made once: a new one each render would remount the screen.
const withProps = new WeakMap<ScreenEntry, RouteScreen>();

/** The component a navigator registers for an entry: the screen with the route's properties. */
export function screenComponent(entry: ScreenEntry): RouteScreen {
  // Destructuring throws if `entry` is undefined, which is what a route name missing from its
  // table leads to. The new name starts with a capital so that JSX treats it as a component.
  const { screen: Screen, props } = entry;
  // With nothing to add, the screen itself is registered. It is the same value on every call, so
  // it needs no place in the map.
  if (!props) return Screen;
  // Looked up by entry and not by screen or module: "AddFirstVehicle", "AddVehicle" and
  // "EditVehicle" load the same module, yet each needs a wrapper with its own `screenType`.
  const made = withProps.get(entry);
  if (made) return made;
  // For "AddVehicle" the screen receives the navigator's `navigation` and `route` together with
  // `screenType`. The fixed properties are spread last and so win if the names clash; an entry
  // that set `route` would hide the real one.
  const WithRouteProps = (navigatorProps: object) => <Screen {...navigatorProps} {...props} />;
  // Takes the screen's display name first, then its function name, then the word "Screen", so the
  // wrapper can be told from others in developer tools and warnings.
  WithRouteProps.displayName = `${Screen.displayName ?? Screen.name ?? 'Screen'}WithRouteProps`;
  // Must be stored before returning, or the next call would make a second component and React
  // would unmount the first one's screen, losing its state.
  withProps.set(entry, WithRouteProps);
  return WithRouteProps;
}

/**
 * Derived from the library function's type alone. The import above is type-only, so this module
 * does not itself pull the stack library in at run time.
 */
type StackNavigator = ReturnType<typeof createStackNavigator>;

/** A stack's screens, one per route name, from a table above; the tabs' stacks use it too. */
export function screensOf(
  Stack: StackNavigator,
  names: readonly string[],
  screens: Readonly<Record<string, ScreenEntry>>,
  gesturesOff: (name: string) => boolean = () => false,
) {
  // Called as a plain function, not rendered as a component, because a navigator accepts only
  // screens, groups and fragments as its children. The elements keep the order of `names`, and
  // each name must be in `screens`: passing "TabsNav" with the primary table would throw, so its
  // screen has to be added separately. Where `gesturesOff` answers true, as a caller would want
  // for "OrvaneReview", the swipe back is turned off for that screen; otherwise the options stay
  // undefined and the navigator's shared options apply. Without the callback, no gestures are
  // turned off here.
  return names.map((name) => (
    <Stack.Screen
      key={name}
      name={name}
      component={screenComponent(screens[name])}
      options={gesturesOff(name) ? { gestureEnabled: false } : undefined}
    />
  ));
}
