import { AnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { Log } from '../../Analytics/Log';

export enum BookingMode {
  Standard = 0,
  BookAgain = 1,
}

const JOINING: Readonly<Record<string, string>> = {
  SignUp: 'join_1',
  Password: 'join_2',
  VerifyMail: 'join_3',
  LastSteps: 'join_4',
  SignUpSuccess: 'join_success',
};

const LOGGING_IN: Readonly<Record<string, string>> = {
  LoginWelcome: 'login_0',
  Login: 'login_1',
  ForgotPassword: 'login_forgot',
  MultipleAgreements: 'login_multiple',
};

const BOOKING: Readonly<Record<string, string>> = {
  OrvaneReview: 'bookings_4',
  OrvaneWorking: 'bookings_loading',
  AddEntryCard: 'bookings_4_entry',
  AccountRewardsPrimary: 'bookings_4_rewards',
  BookingConfirmed: 'bookings_success',
};

const TABLES = [JOINING, LOGGING_IN, BOOKING];
const LOGIN_SUCCESS = 'login_success';
const BOOK_AGAIN_PREFIX = 'book_again_';

const has = (table: Readonly<Record<string, string>>, name: string) =>
  Object.prototype.hasOwnProperty.call(table, name);

/** The steps of the joining, logging-in and booking funnels, logged from screen changes. */
export class FunnelTracking {
  /** Not saved: every start of the app is a standard booking until the home screen books again. */
  static bookingMode: BookingMode = BookingMode.Standard;

  static setBookingMode(mode: BookingMode): void {
    FunnelTracking.bookingMode = mode;
  }

  static isBookingScreen(name: string): boolean {
    return has(BOOKING, name);
  }

  static isLoginSuccess(current: string, previous: string): boolean {
    return (previous === 'Login' || previous === 'ForgotPassword') && current === 'HomeTab';
  }

  static isFunnelScreen(current: string, previous: string): boolean {
    return (
      FunnelTracking.isLoginSuccess(current, previous) ||
      TABLES.some((table) => has(table, current))
    );
  }

  static getFunnelForScreen(current: string, previous: string): string | undefined {
    if (FunnelTracking.isLoginSuccess(current, previous)) return LOGIN_SUCCESS;
    const table = TABLES.find((candidate) => has(candidate, current));
    if (!table) return undefined;
    const step = table[current];
    return FunnelTracking.bookingMode === BookingMode.BookAgain && table === BOOKING
      ? BOOK_AGAIN_PREFIX + step
      : step;
  }

  static trackScreenForFunnel(current: string, previous: string): void {
    if (current === 'OrvaneCombined') FunnelTracking.bookingMode = BookingMode.Standard;
    const step = FunnelTracking.getFunnelForScreen(current, previous);
    if (!step) return;
    const name = `Funnel_${step}`;
    Log.verbose(`logging funnel tracking event ${name}`);
    // Straight to the analytics platform: funnel names are never shortened and carry no user.
    try {
      Promise.resolve(AnalyticsService.logEvent(name)).catch((error: unknown) =>
        Log.warn('analytics.logEvent()', error),
      );
    } catch (error) {
      Log.warn('analytics.logEvent()', error);
    }
  }
}

export default FunnelTracking;
