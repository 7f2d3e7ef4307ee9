// The "Book Again" home-screen quick action: whether quick actions can be
// used, and what such an action opens.
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { ShortcutItem } from '../../Platform/AppShortcuts/AppShortcuts';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { Log } from '../Analytics/Log';
import { NavigationActions, type NavigateAction } from '../Navigation/Middleware/NavigationActions';
import { TransitionType } from '../Navigation/Navigators/TransitionType';
import type { RootState } from '../Redux/RootState';
import { DateUtils } from '../Utils/DateUtils';
import { BOOK_AGAIN_SHORTCUT } from '../../Home/HomeShortcuts';

export function canUseQuickActions(): boolean {
  const platform = DeviceInfo.getPlatform();
  if (platform === 'ios') return true;
  return platform === 'android' && DeviceInfo.getApiLevelSync() >= 21;
}

interface BookAgainInfo {
  carParkId: number;
  bookingNo: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A car park's `Id` is a whole number; a text of digits is read as one.
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

// The record arrives from outside the app's own code: read it inside a guard.
function readBookAgainInfo(url: unknown): BookAgainInfo | undefined {
  if (typeof url !== 'string') return undefined;
  let info: unknown;
  try {
    info = JSON.parse(url);
  } catch {
    Log.warn('Ignoring a quick action whose record cannot be read', url);
    return undefined;
  }
  if (!isRecord(info)) return undefined;
  const carParkId = wholeNumber(info.carParkId);
  const { bookingNo } = info;
  if (carParkId === undefined || typeof bookingNo !== 'string' || !bookingNo) return undefined;
  return { carParkId, bookingNo };
}

// Bookings and car parks come back from the saved state, which may be damaged:
// only records are looked at, so a list of anything else finds nothing.
function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The booking screen for a "Book Again" action whose booking and car park are held; otherwise nothing. */
export function getNavigationActionFromShortcut(
  action: ShortcutItem | null | undefined,
  state: Pick<RootState, 'orvane' | 'orvaneTypesafe'>,
): NavigateAction | undefined {
  if (!isRecord(action) || action.type !== BOOK_AGAIN_SHORTCUT) return undefined;
  const info = readBookAgainInfo(isRecord(action.userInfo) ? action.userInfo.url : undefined);
  if (!info) return undefined;
  const booking = recordsOf<OrvaneBooking>(state.orvane?.allBookings?.data).find(
    (candidate) => candidate.bookingNo === info.bookingNo,
  );
  const carPark = recordsOf<CMSCarParkDetail>(
    state.orvaneTypesafe?.fetchAllBookedCarParksAsync
      ? OrvaneTypesafeSelectors.allBookedCarParks(state)
      : undefined,
  ).find((candidate) => candidate.Id === info.carParkId);
  if (!booking || !carPark) return undefined;
  const [start, leave] = DateUtils.calculateBookAgainDates(
    DateUtils.parseTamselDate(textOrNothing(booking.entryDateTime)),
    DateUtils.parseTamselDate(textOrNothing(booking.exitDateTime)),
    DateUtils.getTomorrow(),
  );
  return NavigationActions.navigate('OrvaneCombined', {
    carPark,
    start,
    leave,
    bookAgainFlow: true,
    businessName: textOrNothing(booking.businessName) || '',
    transition: TransitionType.slideUp,
  });
}
