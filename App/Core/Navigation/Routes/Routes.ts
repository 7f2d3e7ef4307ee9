// The route table: the names every part of the app navigates by, in each
// navigator's order. Names are case-sensitive and used exactly as written.

export interface RouteEntry {
  name: string;
  /** The swipe-back gesture is off on this screen. */
  gesturesOff?: boolean;
  /** The Android back button does nothing while this route is on top. */
  backSwallowed?: boolean;
}

const route = (name: string, settings: Omit<RouteEntry, 'name'> = {}): RouteEntry => ({
  name,
  ...settings,
});
const noGestures = { gesturesOff: true };
const pinned = { gesturesOff: true, backSwallowed: true };

export const PRIMARY_ROUTES: readonly RouteEntry[] = [
  route('Launch', pinned),
  route('TabsNav', noGestures),
  route('CarPark'),
  route('CarParkEntrance'),
  route('CarParkMap'),
  route('Promotion'),
  route('OrvaneCombined'),
  route('AddFirstVehicle'),
  route('AddVehicle'),
  route('EditVehicle'),
  route('OrvaneReview', noGestures),
  route('OrvaneEditCreditCard'),
  route('OrvaneAddCreditCard'),
  route('OrvaneWorking', { backSwallowed: true }),
  route('StartStopProduct'),
  route('StartStopReview'),
  route('StartStopTimer'),
  route('StartStopCarDetails'),
  route('AddEntryCard'),
  route('AccountRewardsPrimary'),
  route('Terms'),
  route('BookingConfirmed', pinned),
  route('OriginalBookingConfirmed'),
  route('MonthlyParking'),
  route('SupportCategory'),
  route('SupportArticle'),
  route('MultipleAgreements'),
  route('Card'),
  route('BookingCancel'),
  route('BookingChanged'),
  route('ManageUpcomingBooking'),
  route('Invoice'),
  route('Tutorial'),
  route('WhatsNew', { backSwallowed: true }),
  route('SignUp'),
  route('ComingSoon'),
  route('Onboarding'),
  route('ApplePayWelcome'),
  route('Password'),
  route('BusinessAccountsExplainer'),
  route('BusinessAccountsAdd'),
  route('BusinessAccountsName'),
  route('BusinessAccountsConfirmation'),
  route('BusinessAccountsManage'),
  route('BusinessAccountsBusinessOwner'),
  route('VerifyMail', noGestures),
  route('VerifyMailForced', noGestures),
  route('CardSignUp'),
  route('SignUpSuccess', pinned),
  route('ParkingCard'),
  route('ParkingCardUse'),
  route('AccountRewards'),
  route('LoginWelcome'),
  route('Login'),
  route('ForgotPassword'),
  route('ChangePassword'),
  route('AccountUpcomingBookingsFromHome'),
  route('ParkingHistoryFromHome'),
  route('Loading', pinned),
  route('LastSteps'),
  route('RequestCard', noGestures),
  route('CardShipped', noGestures),
  route('BookingFeedback'),
  route('Survey', noGestures),
  route('SurveyPromotion'),
  route('ProductInfoScreen'),
  route('promoCodeSelectionScreen'),
  route('manualPromoCodeScreen'),
  route('ApplePayCarParkAccessScreen'),
  route('InviteAFriendScreen'),
  route('RewardProgressScreen'),
];

export const TAB_ROUTES = ['HomeTab', 'Find', 'Perks', 'Support', 'AccountTab'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

export const FIND_ROUTES = ['Find', 'FindFilter'] as const;
export const PERKS_ROUTES = ['Perks'] as const;

export const ACCOUNT_ROUTES = [
  'Account',
  'AccountBilling',
  'AccountYourProfile',
  'AccountParkingCard',
  'AccountParkingCardUse',
  'ViewCreditCard',
  'ViewBankAccount',
  'EditCreditCard',
  'AddCreditCard',
  'AccountVehicles',
  'AccountUpcomingBookings',
  'ParkingHistory',
  'MonthlyParking',
  'RequestMonthlyQuote',
  'RequestMonthlyQuoteSuccess',
  'AccountNotifications',
  'AccountNotificationInterval',
  'AccountAppSettings',
] as const;

export const TERMS_ROUTES = ['Home', 'Terms'] as const;

export const PRIMARY_ROUTE_NAMES: readonly string[] = PRIMARY_ROUTES.map((entry) => entry.name);

/** Routes on top of which the Android back button does nothing. */
export const BACK_SWALLOWED_ROUTES: readonly string[] = PRIMARY_ROUTES.filter(
  (entry) => entry.backSwallowed,
).map((entry) => entry.name);

/** The stacks inside tabs, by tab route: their routes, first route first. */
export const TAB_STACKS: Readonly<Record<string, readonly string[]>> = {
  Find: FIND_ROUTES,
  Perks: PERKS_ROUTES,
  AccountTab: ACCOUNT_ROUTES,
};

/**
 * The child routes of a navigator route, first route first; none for a plain
 * screen. The parent matters: the Find tab's stack starts with a route also
 * named "Find", which is a plain screen.
 */
export function childRoutesOf(
  routeName: string,
  parentRouteName?: string,
): readonly string[] | undefined {
  if (parentRouteName === undefined) return routeName === 'TabsNav' ? TAB_ROUTES : undefined;
  return parentRouteName === 'TabsNav' ? TAB_STACKS[routeName] : undefined;
}
