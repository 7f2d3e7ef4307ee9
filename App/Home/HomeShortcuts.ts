// The home-screen quick actions: "Book Again" for each recent car park.
import type { ParkAgainEntry } from '../Shared/Member/Selectors/BookingSelectors';
import { AppShortcuts, type ShortcutItem } from '../Platform/AppShortcuts/AppShortcuts';
import type { DevicePlatform } from '../Platform/DeviceInfo/DeviceInfo';

/** The one quick action: the home screen offers it, the launch answers it. */
export const BOOK_AGAIN_SHORTCUT = 'Book Again';

export function bookAgainShortcutItems(
  entries: readonly ParkAgainEntry[],
  platform: DevicePlatform,
): ShortcutItem[] {
  return entries
    .filter((entry) => entry.carPark && entry.bookingNo)
    .map((entry) => ({
      type: BOOK_AGAIN_SHORTCUT,
      title: `Book at ${entry.carPark.Name}`,
      icon: platform === 'ios' ? 'BookShortcutIcon' : 'ic_book_shortcut',
      // The root container reads these two keys back when an item is chosen.
      userInfo: {
        url: JSON.stringify({ carParkId: entry.carPark.Id, bookingNo: entry.bookingNo }),
      },
    }));
}

/** Replaces the published items; an empty list removes them. */
export function updateShortcuts(entries: readonly ParkAgainEntry[], platform: DevicePlatform) {
  AppShortcuts.setShortcutItems(bookAgainShortcutItems(entries, platform));
}
