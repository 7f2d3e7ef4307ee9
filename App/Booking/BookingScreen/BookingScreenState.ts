import { useMergeState, type StateChange } from '../../Components/useMergeState';
import type { QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import type { OrvaneState } from '../../Shared/Bookings/OrvaneReducer';
import { getDefaultTimes, TimeSheetType } from './BookingTimes';
import type { OrvaneCombinedRouteParams } from './BookingScreenInputs';

/** The booking screen's own view state: times, sheets, product, promo code, account. */
export interface OrvaneCombinedState {
  start: Date;
  leave: Date;
  pending?: Date;
  startActionSheetVisible: boolean;
  leaveActionSheetVisible: boolean;
  startActionSheetType: TimeSheetType;
  leaveActionSheetType: TimeSheetType;
  selectedProduct?: QuoteVO;
  promoCode?: string | null;
  showModifyBookingPromoError: boolean;
  hasShownModifyBookingPromoError: boolean;
  showBusinessSelectionActionSheet: boolean;
  businessAccountChanged: boolean;
  businessAccountOverridden: boolean;
  businessAuthErrorSheetVisible: boolean;
}

/** The changed booking's stored promo code, when a booking is being changed. */
export function changedBookingVoucher(
  params: OrvaneCombinedRouteParams,
  slice: Pick<OrvaneState, 'promoCodes'>,
): string | undefined {
  const { isModifyingBooking, booking } = params;
  if (!isModifyingBooking || !booking?.bookingNo) return undefined;
  return slice.promoCodes?.[booking.bookingNo] ?? undefined;
}

export type BookingStateChange = StateChange<OrvaneCombinedState>;

/**
 * The view state as the screen first shows it (the default times, the
 * changed booking's own promo code), and a setter that merges a change in.
 */
export function useBookingScreenState(
  params: OrvaneCombinedRouteParams,
  promoCode: string | undefined,
): [OrvaneCombinedState, (change: BookingStateChange) => void] {
  return useMergeState<OrvaneCombinedState>(() => ({
    ...getDefaultTimes(params),
    startActionSheetVisible: false,
    leaveActionSheetVisible: false,
    startActionSheetType: TimeSheetType.start,
    leaveActionSheetType: TimeSheetType.leave,
    promoCode,
    showModifyBookingPromoError: false,
    hasShownModifyBookingPromoError: false,
    showBusinessSelectionActionSheet: false,
    businessAccountChanged: false,
    businessAccountOverridden: false,
    businessAuthErrorSheetVisible: false,
  }));
}
