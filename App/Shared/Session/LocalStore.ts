import { KeyValueStore } from '../../Platform/KeyValueStore/KeyValueStore';
import { SecureStore } from '../../Platform/SecureStore/SecureStore';
import { LoginType } from './LoginType';

// Small values the identity road keeps on the device between runs. Every key
// but the refresh token's lives in the key-value store beside the saved
// state; a login id or e-mail address follows its prefix as typed, so keys
// differ by letter case too.

export const LocalStoreKeys = {
  loginFirstTime: '@Tamsel:loginFirstTime:',
  signUpInApp: '@Tamsel:signUpInApp:',
  signUpDormant: '@Tamsel:signUpDormant:',
  loginStatus: '@Tamsel:guest',
  loginWelcomeCount: '@Tamsel:loginWelcomeCount',
  tutorialShown: '@Tamsel:tutorialShown',
  whatsNewShown: '@Tamsel:whatsNewShown',
} as const;

// The refresh token is named "@Tamsel:refreshToken", which secure storage
// does not accept ("@" and ":"): it is kept under this one fixed key instead.
export const REFRESH_TOKEN_SECURE_KEY = 'Tamsel.refreshToken';

const SET = 'true';

async function isSet(key: string): Promise<boolean> {
  try {
    return (await KeyValueStore.getItem(key)) !== null;
  } catch {
    // A broken store reads as "not set".
    return false;
  }
}

/** Writes the flag; a failing store completes with false instead of failing. */
async function setFlag(key: string): Promise<undefined | false> {
  try {
    await KeyValueStore.setItem(key, SET);
    return undefined;
  } catch {
    return false;
  }
}

function readCount(stored: string | null): number {
  const count = stored === null ? NaN : parseInt(stored, 10);
  return Number.isNaN(count) ? 0 : count;
}

export const LocalStore = {
  /** This login id has logged in on this device before. */
  getHasLoggedIn: (loginId: string): Promise<boolean> =>
    isSet(LocalStoreKeys.loginFirstTime + loginId),

  onLoggedIn: (loginId: string): Promise<undefined | false> =>
    setFlag(LocalStoreKeys.loginFirstTime + loginId),

  /** This e-mail address signed up in the app on this device. */
  getIsAppSignup: (emailAddress: string): Promise<boolean> =>
    isSet(LocalStoreKeys.signUpInApp + emailAddress),

  onSignup: (emailAddress: string): Promise<undefined | false> =>
    setFlag(LocalStoreKeys.signUpInApp + emailAddress),

  /** At sign-up this login id already had a portal customer; only its profile was created. */
  setDormantUserSignUp: (loginId: string): Promise<undefined | false> =>
    setFlag(LocalStoreKeys.signUpDormant + loginId),

  getDormantUserSignUp: (loginId: string): Promise<boolean> =>
    isSet(LocalStoreKeys.signUpDormant + loginId),

  async setLoginStatus(status: LoginType): Promise<void> {
    await KeyValueStore.setItem(LocalStoreKeys.loginStatus, String(status));
  },

  async getLoginStatus(): Promise<LoginType> {
    const stored = await KeyValueStore.getItem(LocalStoreKeys.loginStatus);
    if (stored === null) return LoginType.NOT_AUTHENTICATED;
    const status = parseInt(stored, 10);
    // A text that is no number at all says nothing about a sign-in: it reads
    // as signed out rather than as an unknown login type. Other numbers are
    // handed on as they are.
    return Number.isNaN(status) ? LoginType.NOT_AUTHENTICATED : (status as LoginType);
  },

  async clearRefreshToken(): Promise<void> {
    await SecureStore.deleteItemAsync(REFRESH_TOKEN_SECURE_KEY);
  },

  // Read at every renewal, so no prompt guards the entry; it stays on this
  // device only (the secure layer's default).
  async setRefreshToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(REFRESH_TOKEN_SECURE_KEY, token);
  },

  /** The stored token; nothing when there is none. */
  async getRefreshToken(): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(REFRESH_TOKEN_SECURE_KEY)) ?? undefined;
  },

  /**
   * Whether the login entry has passed the welcome screen before. With
   * `increment` exactly true it counts one more passage and answers true.
   */
  async hasSeenWelcome(increment?: boolean): Promise<boolean> {
    const count = readCount(await KeyValueStore.getItem(LocalStoreKeys.loginWelcomeCount));
    if (increment === true) {
      await KeyValueStore.setItem(LocalStoreKeys.loginWelcomeCount, String(count + 1));
      return true;
    }
    return count >= 1;
  },

  getTutorialShown: (): Promise<boolean> => isSet(LocalStoreKeys.tutorialShown),

  async onTutorialShown(): Promise<void> {
    await KeyValueStore.setItem(LocalStoreKeys.tutorialShown, SET);
  },

  getWhatsNewShown: (): Promise<boolean> => isSet(LocalStoreKeys.whatsNewShown),

  async onWhatsNewShown(): Promise<void> {
    await KeyValueStore.setItem(LocalStoreKeys.whatsNewShown, SET);
  },
};
