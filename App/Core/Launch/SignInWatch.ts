// The sign-in a launch reads the account record for, watched while that read
// is out. A sign-out in the meantime clears the member's record and login
// type; another sign-in writes its own. Either way the launch's reply belongs
// to a sign-in that has ended, and must not sign the store back in.
import type { RootState } from '../Redux/RootState';

export interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export interface SignInWatch {
  /** The member signed out, or another sign-in began, since the watch started. */
  readonly ended: boolean;
  stop(): void;
}

type SignIn = Pick<RootState['user'], 'details'> & Pick<RootState['auth'], 'loginStatus'>;

const signInOf = (state: RootState): SignIn => ({
  details: state.user?.details,
  loginStatus: state.auth?.loginStatus,
});

// The record is compared as the same record, not the same content: a sign-in
// that stores an equal record for the same member is still another sign-in.
const same = (a: SignIn, b: SignIn) => a.details === b.details && a.loginStatus === b.loginStatus;

export function watchSignIn(store: WatchedStore): SignInWatch {
  const start = signInOf(store.getState());
  let ended = false;
  let unsubscribe: (() => void) | undefined = store.subscribe(() => {
    if (!same(start, signInOf(store.getState()))) {
      ended = true;
      unsubscribe?.();
      unsubscribe = undefined;
    }
  });
  return {
    get ended() {
      return ended;
    },
    stop() {
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
}
