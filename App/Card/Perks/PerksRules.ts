// The Perks tab's small rules, kept apart from its drawing.
import { format } from 'date-fns/format';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import type { CampaignWithStatus } from '../../Shared/PromoCodes/PromoCodesSelectors';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import { Push } from '../../Platform/Push/Push';

/** A campaign's key in the list: whose progress it shows, and which campaign. */
export function campaignEntryKey(entry: CampaignWithStatus): string {
  return `${entry.status ? 'USER-' : 'GUEST-'}${entry.campaign.campaignId ?? ''}`;
}

/** "Expires 3 March 2027"; nothing for a date that cannot be read. */
export function expiryText(code: UserPromoCode): string {
  const expiry = new Date(code.expiry);
  return Number.isNaN(expiry.getTime()) ? '' : `Expires ${format(expiry, 'd MMMM yyyy')}`;
}

/** The code list is asked for only by a member, and not while it is on its way. */
export const shouldFetchPromoCodes = (signedIn: boolean, fetching: boolean): boolean =>
  signedIn && !fetching;

/**
 * Whether promotions can reach the member: their own setting first, then the
 * device. A device that cannot be asked counts as refusing.
 */
export async function promotionNotificationsEnabled(
  preferences: Pick<LocalPreferences, 'notificationSettings'>,
): Promise<boolean> {
  if (!preferences.notificationSettings?.notifyForPromotions) return false;
  try {
    return (await Push.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
