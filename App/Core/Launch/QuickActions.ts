// The "Book Again" home-screen quick action: whether quick actions can be
// used, and what such an action opens.
import { OrvaneTypesafeSelectors } from '../../Booking/Typesafe';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { ShortcutItem } from '../../Platform/AppShortcuts';
import { DeviceInfo } from '../../Platform/DeviceInfo';
import { Log } from '../Analytics/Log';
import { NavigationActions, type NavigateAction } from '../Navigation/NavigationActions';
import { TransitionType } from '../Navigation/TransitionType';
import type { RootState } from '../Redux/Reducers';
import { DateUtils } from '../Utils/DateUtils';

export const BOOK_AGAIN_SHORTCUT = 'Book Again';

export function canUseQuickActions(): boolean {
  const platform = DeviceInfo.getPlatform();
  if (platform === 'ios') return true;
  return platform === 'android' && DeviceInfo.getApiLevelSync() >= 21;
}

interface BookAgainInfo {
  carParkId: number;
  bookingNo: string;
}

// The record arrives from outside the app's own code: read it inside a guard.
function readBookAgainInfo(url: unknown): BookAgainInfo | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const info = JSON.parse(url) as Partial<BookAgainInfo> | null;
    if (!info || typeof info !== 'object') return undefined;
    const carParkId = Number(info.carParkId);
    const bookingNo = info.bookingNo;
    if (!Number.isFinite(carParkId) || typeof bookingNo !== 'string' || !bookingNo) {
      return undefined;
    }
    return { carParkId, bookingNo };
  } catch {
    Log.warn('Ignoring a quick action whose record cannot be read', url);
    return undefined;
  }
}

/** The booking screen for a "Book Again" action whose booking and car park are held; otherwise nothing. */
export function getNavigationActionFromShortcut(
  action: ShortcutItem | null | undefined,
  state: Pick<RootState, 'orvane' | 'orvaneTypesafe'>,
): NavigateAction | undefined {
  if (!action || action.type !== BOOK_AGAIN_SHORTCUT) return undefined;
  const info = readBookAgainInfo(action.userInfo?.url);
  if (!info) return undefined;
  const bookings: OrvaneBooking[] = state.orvane.allBookings.data ?? [];
  const booking = bookings.find((candidate) => candidate.bookingNo === info.bookingNo);
  const carPark = OrvaneTypesafeSelectors.allBookedCarParks(state).find(
    (candidate) => candidate.Id === info.carParkId,
  );
  if (!booking || !carPark) return undefined;
  const [start, leave] = DateUtils.calculateBookAgainDates(
    DateUtils.parseTamselDate(booking.entryDateTime),
    DateUtils.parseTamselDate(booking.exitDateTime),
    DateUtils.getTomorrow(),
  );
  return NavigationActions.navigate('OrvaneCombined', {
    carPark,
    start,
    leave,
    bookAgainFlow: true,
    businessName: booking.businessName || '',
    transition: TransitionType.slideUp,
  });
}
