/*
 * Declares what the booking review shares between its parts: the parameters its route may carry,
 * the values it reads from the store, and two constants. The store shape sets the booking in hand
 * beside the member's cards, vehicles and preferences, from which the entry card and vehicle are
 * worked out.
 */
import type { Action } from 'redux';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import type { AppUtils, EntryCardChoice } from '../../Shared/AppUtils';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import type { ContactVO, StoredTokenPaymentVO } from '../../Services/Orvane/OrvaneRecords';
import type { Preference, Vehicle } from '../../Services/UserAttributes';
import type { OrvaneState } from '../../Shared/Bookings/OrvaneReducer';
import type { ZeroCostBookingCards } from '../../Shared/Quotes/OrvaneTypesafeReducer';
import type { WeatherResource } from './WeatherElement';

// What the review reads: its route, and its part of the store.

export interface OrvaneReviewRouteParams {
  businessName?: string;
  /**
   * When true, the review's header has no back arrow.
   */
  signUpFlow?: boolean;
  bookAgainFlow?: boolean;
  selectEntryCard?: EntryCardChoice;
  onChangeNavAction?: Action;
}

export interface OrvaneReviewStore {
  booking: OrvaneState;
  userDetails: { identity?: unknown } | null | undefined;
  profile: { id: string } | null | undefined;
  preferences: Preference | null | undefined;
  preferencesRefreshing: boolean;
  contactVO: ContactVO | null | undefined;
  vehicleList: readonly Vehicle[];
  vehicleListRefreshing: boolean;
  /**
   * Taken from the first parameter of getEntryCardList, so a change to that signature shows up
   * here at compile time.
   */
  parkingCards: Parameters<typeof AppUtils.getEntryCardList>[0];
  storedTokenPaymentVO: StoredTokenPaymentVO | null | undefined;
  localPreferences: LocalPreferences;
  signUpDetails: { licensePlateNumber?: string } | null | undefined;
  weather: WeatherResource;
  applePayAvailable: boolean;
  useApplePay: boolean;
  /**
   * Undefined makes the footer say Personal instead of Business, once there are business accounts
   * to tell apart.
   */
  securedAccountInfo: BusinessAccountRecord | undefined;
  businessAccounts: readonly unknown[];
  zeroCostBookingCards: ZeroCostBookingCards | null | undefined;
}

export interface OrvaneReviewScreenProps {
  route?: { params?: OrvaneReviewRouteParams };
}

export const ACTION_LOCATION = 'Booking review';
export const SUBMIT_THROTTLE_MS = 100;
