import type { NotificationSettings } from '../../Services/Promo/PromoPushModels';

/**
 * The business account chosen for bookings, by reference only: its
 * credentials stay in secure storage and the in-memory business-account
 * slice, never in these preferences, which are saved with the store.
 */
export interface BusinessAccountReference {
  /** The link's identity among the member's business accounts (its name unless it has an id). */
  id: string;
  name: string;
}

/** Per-user device flags, kept under the member's e-mail address; they outlive sign-out. */
export interface LocalPreferences {
  showBookingChangedNotice: boolean;
  canShowBookAheadTile: boolean;
  canShowVelocityTile: boolean;
  canShowRequestParkingCardTile: boolean;
  canShowPlasticParkingCardTile: boolean;
  newLookShown: boolean;
  applePayAsPayment: boolean;
  applePayWelcomeShown: boolean;
  notificationsExplainerShown: boolean;
  notificationsRejected: boolean;
  verifyMailShown?: boolean;
  emailVerified?: boolean;
  /** An account creation in progress; its shape belongs to the account creation. */
  createAccountState?: Record<string, unknown> | null;
  /** Card number of the chosen entry card. */
  preferredEntryCard?: string;
  businessAccount?: BusinessAccountReference | null;
  pushPermissionRequested?: boolean;
  /** The last settings known from the push service. */
  notificationSettings?: NotificationSettings;
}

export const INITIAL_LOCAL_PREFS: LocalPreferences = Object.freeze({
  showBookingChangedNotice: true,
  canShowBookAheadTile: true,
  canShowVelocityTile: true,
  canShowRequestParkingCardTile: true,
  canShowPlasticParkingCardTile: true,
  newLookShown: false,
  applePayAsPayment: false,
  applePayWelcomeShown: false,
  notificationsExplainerShown: false,
  notificationsRejected: false,
});

/**
 * What a caller hands in for `businessAccount` may be the whole stored
 * account; only its reference is kept.
 */
export function toBusinessAccountReference(
  account: unknown,
): BusinessAccountReference | null | undefined {
  if (account === undefined || account === null) return account;
  if (typeof account !== 'object') return undefined;
  const { id, name } = account as { id?: unknown; name?: unknown };
  if (typeof name !== 'string') return undefined;
  return { id: typeof id === 'string' && id !== '' ? id : name, name };
}

/** The entry (or the initial flags) merged with `update`, later fields winning. */
export function mergeLocalPreferences(
  entry: LocalPreferences | undefined,
  update: Partial<LocalPreferences>,
): LocalPreferences {
  const merged: LocalPreferences = { ...(entry ?? INITIAL_LOCAL_PREFS), ...update };
  if ('businessAccount' in update) {
    merged.businessAccount = toBusinessAccountReference(update.businessAccount);
  }
  return merged;
}
