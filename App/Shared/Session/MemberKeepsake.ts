// What a member leaves on the device for their own next sign-in: the local
// preferences (one-time notices, dismissed tiles), the names of the linked
// business accounts and which card paid the free bookings. Kept in the
// device's secure storage, one entry per member, from the sign-out until the
// member signs in again: the saved state, which the next member reads, holds
// nothing of a member who has signed out.
import { Log } from '../../Core/Analytics/Log';
import type { RootState } from '../../Core/Redux/RootState';
import { SecureStore } from '../../Platform/SecureStore/SecureStore';
import type { LocalPreferences } from '../Member/LocalPreferences';
import type { MemberKeepsake } from './MemberKeepsakeRecord';

const ENTRY_PREFIX = 'member.';

function hex(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The entry's key: the member's address hex-encoded, which secure storage allows. */
export const keepsakeKey = (email: string) => `${ENTRY_PREFIX}${hex(email)}`;

// An account creation in progress is forgotten at every sign-out.
const kept = (preferences: LocalPreferences): LocalPreferences => {
  const { createAccountState: _forgotten, ...rest } = preferences;
  return rest;
};

/** Every member the device holds records of, with what each keeps for the next sign-in. */
export function keepsakesOf(
  state: RootState,
  signedIn: string | undefined,
): Map<string, MemberKeepsake> {
  const keepsakes = new Map<string, MemberKeepsake>();
  const entry = (email: string) => {
    if (!keepsakes.has(email)) keepsakes.set(email, {});
    return keepsakes.get(email)!;
  };
  for (const [email, preferences] of Object.entries(state.user.localPreferencesMap ?? {})) {
    if (email && preferences) entry(email).localPreferences = kept(preferences);
  }
  for (const [email, links] of Object.entries(state.businessAuth.businessAccounts ?? {})) {
    if (email && links) entry(email).businessAccounts = links;
  }
  const cards = state.orvaneTypesafe.zeroCostBookingCards ?? {};
  if (signedIn && Object.keys(cards).length > 0) entry(signedIn).zeroCostBookingCards = cards;
  return keepsakes;
}

function readEntry(text: string | null): MemberKeepsake | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as MemberKeepsake)
      : undefined;
  } catch {
    return undefined;
  }
}

export const MemberKeepsakes = {
  /** Adds to what each member keeps; a failure is logged, the sign-out goes on. */
  async put(keepsakes: Map<string, MemberKeepsake>): Promise<void> {
    for (const [email, keepsake] of keepsakes) {
      try {
        const key = keepsakeKey(email);
        const earlier = readEntry(await SecureStore.getItemAsync(key)) ?? {};
        await SecureStore.setItemAsync(key, JSON.stringify({ ...earlier, ...keepsake }));
      } catch (error) {
        Log.warn('A member keepsake could not be saved', (error as Error)?.message);
      }
    }
  },

  /** What the member kept, once: the entry goes. Nothing when there is none or it cannot be read. */
  async take(email: string): Promise<MemberKeepsake | undefined> {
    if (!email) return undefined;
    const key = keepsakeKey(email);
    try {
      const keepsake = readEntry(await SecureStore.getItemAsync(key));
      if (keepsake) await SecureStore.deleteItemAsync(key);
      return keepsake;
    } catch (error) {
      Log.warn('A member keepsake could not be read', (error as Error)?.message);
      return undefined;
    }
  },
};
