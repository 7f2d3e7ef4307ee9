import type { NotificationSettings } from '../../Services/Promo';

/** "Save changes" is offered once a switch differs from what the push service holds. */
export function settingsDiffer(
  desired: NotificationSettings | undefined,
  stored: NotificationSettings | undefined,
): boolean {
  if (!desired) return false;
  return (
    desired.notifyForBookings !== stored?.notifyForBookings ||
    desired.notifyForPromotions !== stored?.notifyForPromotions
  );
}
