// What a member leaves on the device for their own next sign-in
// (MemberKeepsake.ts reads and writes it). Apart from its storage, so that the
// slices whose actions carry one name no store type through it.
import type { SavedBusinessAccount } from '../../Services/Orvane/BusinessAccountRecord';
import type { LocalPreferences } from '../Member/LocalPreferences';

export interface MemberKeepsake {
  localPreferences?: LocalPreferences;
  businessAccounts?: Record<string, SavedBusinessAccount>;
  /** Booking-number prefix to the paying card's text, as the typesafe slice keeps it. */
  zeroCostBookingCards?: Record<string, string>;
}
