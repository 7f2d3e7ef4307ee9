import type { ImageSourcePropType } from 'react-native';
import type { Action } from 'redux';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { AuthActions } from '../../Shared/Member/AuthActions';
import { Images } from '../../Theme';

// What the account menu shows, worked out from the member's flags.

export interface AccountMenuFlags {
  upcomingBookings: readonly unknown[] | null | undefined;
  userHasBusinessAccount: boolean;
  isSocialLogin: boolean;
  isVelocityEnabled: boolean;
  isBusinessCustomer: boolean;
  pushPermissionRequest: boolean;
  feedbackSurveyUrl: string | null | undefined;
}

export interface AccountMenuRow {
  label: string;
  picture: ImageSourcePropType;
  badge?: number | string;
  action: Action;
  testID: string;
}

export interface AccountMenuSection {
  title: string;
  rows: AccountMenuRow[];
}

/** Build switches the menu reads; tests change them. */
export const menuSwitches = {
  get enableBusinessAccounts() {
    return AppConfig.enableBusinessAccounts;
  },
  get parkingCard() {
    return AppConfig.enablePlasticParkingCard || AppConfig.enableDigitalParkingCard;
  },
  get enableNotificationsOverride() {
    return AppConfig.enableNotificationsOverride;
  },
};

const go = (routeName: string, params?: Record<string, unknown>): Action =>
  NavigationActions.navigate(routeName, params);

type Row = AccountMenuRow | false;
const rowsOf = (rows: Row[]): AccountMenuRow[] =>
  rows.filter((row): row is AccountMenuRow => !!row);

export function accountMenuSections(flags: AccountMenuFlags): AccountMenuSection[] {
  const survey = flags.feedbackSurveyUrl ?? '';
  return [
    {
      title: 'Your parking',
      rows: rowsOf([
        {
          label: 'Upcoming bookings',
          picture: Images.location,
          badge: flags.upcomingBookings?.length ?? 0,
          action: go('AccountUpcomingBookings'),
          testID: 'Upcoming Bookings',
        },
        {
          label: 'Parking history',
          picture: Images.time,
          action: go('ParkingHistory'),
          testID: 'Parking History',
        },
        {
          label: 'Monthly parking',
          picture: Images.calendar,
          action: go('MonthlyParking'),
          testID: 'Monthly Parking',
        },
        menuSwitches.enableBusinessAccounts && {
          label: 'Business accounts',
          picture: Images.businessAccount,
          badge: 'New',
          action: go(
            flags.userHasBusinessAccount ? 'BusinessAccountsManage' : 'BusinessAccountsExplainer',
          ),
          testID: 'Business accounts',
        },
      ]),
    },
    {
      title: 'About you',
      rows: rowsOf([
        menuSwitches.parkingCard && {
          label: 'Tamsel Parking Card',
          picture: Images.tamselCardRed,
          action: go('AccountParkingCard'),
          testID: 'Tamsel Parking Card',
        },
        {
          label: 'Billing',
          picture: Images.billing,
          action: go('AccountBilling'),
          testID: 'Billing',
        },
        {
          label: 'Vehicles',
          picture: Images.vehicle,
          action: go('AccountVehicles'),
          testID: 'Vehicles',
        },
        {
          label: 'Your profile',
          picture: Images.account,
          action: go('AccountYourProfile'),
          testID: 'Your profile',
        },
        !flags.isSocialLogin && {
          label: 'Change password',
          picture: Images.password,
          action: go('ChangePassword'),
          testID: 'Change password',
        },
        flags.isVelocityEnabled &&
          !flags.isBusinessCustomer && {
            label: 'Velocity Frequent Flyer',
            picture: Images.plane,
            action: go('AccountRewards'),
            // Spelt as the automated tests find it.
            testID: 'Frequent Flyter',
          },
      ]),
    },
    {
      title: 'Tamsel Parking App',
      rows: rowsOf([
        (menuSwitches.enableNotificationsOverride || flags.pushPermissionRequest) && {
          label: 'Notifications',
          picture: Images.notificationIcon,
          action: go('AccountNotifications'),
          testID: 'Notifications',
        },
        survey !== '' && {
          label: 'App feedback',
          picture: Images.like,
          action: go('Survey', { surveyUrl: survey }),
          testID: 'App feedback',
        },
        {
          label: 'App settings',
          picture: Images.settings,
          action: go('AccountAppSettings'),
          testID: 'App settings',
        },
        { label: 'Logout', picture: Images.logout, action: AuthActions.logout(), testID: 'Logout' },
      ]),
    },
  ];
}

export const BOOKINGS_FRESH_MS = 300_000;

export interface BookingsRefreshInputs {
  loggedIn: boolean;
  bookingsRefreshing: boolean;
  securedAccountsFetching: boolean;
  /** When the bookings were last fetched; absent before the first fetch. */
  timestamp: number | null | undefined;
  now: number;
}

/** Whether gaining focus should fetch the bookings again. */
export function shouldFetchBookings(inputs: BookingsRefreshInputs): boolean {
  if (!inputs.loggedIn) return false;
  // A running read of the business accounts ends with a bookings fetch of its own.
  if (inputs.bookingsRefreshing || inputs.securedAccountsFetching) return false;
  if (typeof inputs.timestamp === 'number' && inputs.now - inputs.timestamp <= BOOKINGS_FRESH_MS) {
    return false;
  }
  return true;
}
