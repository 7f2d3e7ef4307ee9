import { KeyValueStore } from '../Platform/KeyValueStore';
import { SecureStore } from '../Platform/SecureStore';
import { LoginType } from './LoginType';

const TUTORIAL_SHOWN_KEY = '@Tamsel:tutorialShown';
export const LOGIN_STATUS_KEY = '@Tamsel:guest';
// The social sign-in's refresh token lives in secure storage only, whose keys
// allow no "@" or ":"; this entry stands for "@Tamsel:refreshToken".
export const REFRESH_TOKEN_KEY = 'Tamsel.refreshToken';

// Small values kept on the device between runs.
export const LocalStore = {
  async getTutorialShown(): Promise<boolean> {
    try {
      return (await KeyValueStore.getItem(TUTORIAL_SHOWN_KEY)) !== null;
    } catch {
      return false;
    }
  },

  async onTutorialShown(): Promise<void> {
    await KeyValueStore.setItem(TUTORIAL_SHOWN_KEY, 'true');
  },

  async setLoginStatus(status: LoginType): Promise<void> {
    await KeyValueStore.setItem(LOGIN_STATUS_KEY, String(status));
  },

  /** The stored login type; signed out when nothing (or no number) is stored. */
  async getLoginStatus(): Promise<LoginType> {
    const stored = await KeyValueStore.getItem(LOGIN_STATUS_KEY);
    const value = stored === null || stored.trim() === '' ? NaN : Number(stored);
    // A number the app does not know is handed on as it is: the launch treats
    // it as signed in and lets the account record decide.
    return Number.isInteger(value) ? (value as LoginType) : LoginType.NOT_AUTHENTICATED;
  },

  // Read without a prompt: token renewals run while the app works.
  async setRefreshToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(REFRESH_TOKEN_KEY, token);
  },

  async getRefreshToken(): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(REFRESH_TOKEN_KEY)) ?? undefined;
  },

  async clearRefreshToken(): Promise<void> {
    await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY);
  },
};
