import { Log } from '../../Core/Analytics/Log';
import { DebugConfig } from '../../Core/Config/DebugConfig';
import { getAppStore } from '../../Core/Store/AppStore';
import { KeyValueStore } from '../../Platform/KeyValueStore';
import { AuthActions } from '../State/AuthActions';
import { LoginType } from './LoginType';
import { UserActions } from '../State/UserActions';

// Stand-in for the session manager: it keeps the stored login type and hands
// out whatever credentials it was given. The user-pool sign-in, token refresh
// and the account-service token fetch replace the holder below.

export const LOGIN_STATUS_KEY = '@Tamsel:guest';

export interface AASTokenRecord {
  token: string;
  expiresAt?: string;
}

export interface HeldCredentials {
  idToken?: string;
  aasToken?: AASTokenRecord;
}

export class SessionManager {
  private static instance: SessionManager | undefined;
  private emailAddress: string | undefined;
  private credentials: HeldCredentials = {};

  static getInstance(): SessionManager {
    if (!SessionManager.instance) {
      SessionManager.instance = new SessionManager();
      // The browser tests sign a member in by handing the stand-in the
      // credentials the stand-in services issued, before the app loads. Only
      // a test build (the same switch that exposes the store) listens.
      const handed = DebugConfig.exposeStore
        ? (globalThis as { __sandboxSession?: HeldCredentials }).__sandboxSession
        : undefined;
      if (handed) SessionManager.instance.holdCredentials(handed);
    }
    return SessionManager.instance;
  }

  async getLoginStatus(): Promise<LoginType> {
    const stored = await KeyValueStore.getItem(LOGIN_STATUS_KEY).catch(() => null);
    const value = stored === null || stored.trim() === '' ? NaN : Number(stored);
    // A number the app does not know is handed on as it is: the launch treats
    // it as signed in and lets the account record decide.
    return Number.isInteger(value) ? (value as LoginType) : LoginType.NOT_AUTHENTICATED;
  }

  async setLoginStatus(status: LoginType): Promise<void> {
    await KeyValueStore.setItem(LOGIN_STATUS_KEY, String(status));
  }

  setEmailAddress(email: string | undefined): void {
    this.emailAddress = email;
  }

  getEmailAddress(): string | undefined {
    return this.emailAddress;
  }

  /** Hands the stand-in the credentials a sign-in would have produced. */
  holdCredentials(credentials: HeldCredentials): void {
    this.credentials = { ...credentials };
  }

  async getIdToken(): Promise<string> {
    if (!this.credentials.idToken) throw new Error('User is not logged in');
    return this.credentials.idToken;
  }

  async getAASToken(): Promise<AASTokenRecord> {
    if (!this.credentials.aasToken) throw new Error('User is not logged in');
    return this.credentials.aasToken;
  }

  async signOut(notify = true): Promise<void> {
    this.emailAddress = undefined;
    this.credentials = {};
    await this.setLoginStatus(LoginType.NOT_AUTHENTICATED);
    try {
      const store = getAppStore();
      if (notify) store.dispatch(AuthActions.logoutFulfilled());
      store.dispatch(UserActions.clearUser());
    } catch (error) {
      Log.warn('SessionManager.signOut without a store', error);
    }
  }
}
