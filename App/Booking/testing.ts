// Set-ups shared by the pre-booking tests: the real store with the
// pre-booking effects, pointed at the stand-in services, with the seeded
// member signed in. Kept out of `__tests__` so Jest does not run it.
import type { Action } from 'redux';
import { combineEffects } from '../Core/Store/CombineEffects';
import { serviceSettings } from '../../sandbox/credentials';
import { SEED_ACCOUNTS } from '../../sandbox/seed/accounts';
import { SEED_MEMBER } from '../../sandbox/seed/member';
import { ORVANE_SERVICE_NAMESPACE } from '../../sandbox/seed/orvane';
import type { BusinessAccountRecord } from '../Account/BusinessAccountRecord';
import type { AppEpic } from '../Core/Redux/RootEpic';
import type { RootState } from '../Core/Redux/Reducers';
import { createTestStore } from '../Core/Store/TestStore';

/** Build settings of every service the pre-booking road calls, at the stand-in. */
export function bookingServiceSettings(url: string): Record<string, string> {
  return {
    ...serviceSettings(url),
    ORVANE_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_FALLBACK_ENDPOINT: `${url}/orvane/primary`,
    ORVANE_SERVICE_NAMESPACE,
    TAMSEL_PUSH_SERVICE_BASE_URL: `${url}/push`,
    START_STOP_PARKING_ENDPOINT: `${url}/sessions`,
  };
}

/** The seeded member's account record in the user slice, and these stored business accounts. */
export function signedInMember(
  state: RootState,
  businessAccounts: BusinessAccountRecord[] = [],
): RootState {
  return {
    ...state,
    user: { ...state.user, details: SEED_ACCOUNTS[0] },
    businessAuth: { ...state.businessAuth, securedAccounts: businessAccounts },
  };
}

export const MEMBER_EMAIL = SEED_MEMBER.username;

type SeenAction = Action & { payload?: unknown };

/** The real store running the given effects; `prepare` changes its first state. */
export function startStore(epics: AppEpic[], prepare?: (state: RootState) => RootState) {
  const test = createTestStore({ epic: combineEffects(epics), prepare });
  return {
    ...test,
    /** Resolves once an action of this type has been dispatched `count` times. */
    dispatched(type: string, count = 1, timeout = 10000): Promise<SeenAction[]> {
      const started = Date.now();
      return new Promise((resolve, reject) => {
        const check = () => {
          const seen = test.actions.filter((action) => action.type === type);
          if (seen.length >= count) resolve(seen);
          else if (Date.now() - started > timeout) reject(new Error(`no ${type} dispatched`));
          else setTimeout(check, 5);
        };
        check();
      });
    },
  };
}
