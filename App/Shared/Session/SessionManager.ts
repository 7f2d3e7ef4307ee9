// The one session of the app: signs members in and up through the user pool,
// completes a social sign-in, keeps the tokens the back ends take (in memory
// only, for the run) and renews them when they expire, and signs out.
// The clients it calls (user pool, token endpoint, account service) are
// fetched on first use: the launch only reads the stored login type.
import type { CognitoUser } from 'amazon-cognito-identity-js';
import { jwtDecode } from 'jwt-decode';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { getAppStore } from '../../Core/Store/AppStore';
import { deleteSavedRecord, ROOT_KEY, STORE_VERSION } from '../../Core/Store/PersistConfig';
import { AppShortcuts } from '../../Platform/AppShortcuts/AppShortcuts';
import { PerformanceTrace } from '../../Platform/PerformanceTrace/PerformanceTrace';
import type { AccountServiceToken } from '../../Services/Account/AccountTypes';
import { setSessionTokens } from '../../Services/SessionTokens';
import { AuthActions } from '../Member/AuthActions';
import { LocalStore } from './LocalStore';
import { LoginType } from './LoginType';
import { UserActions } from '../Member/UserActions';
import { userEmailSelector } from '../Member/Selectors/IdentitySelectors';
import { keepsakesOf, MemberKeepsakes } from './MemberKeepsake';

const accountService = () => import('../../Services/Account/AccountService');
// The pool's calls, with the client library behind them, are fetched on first
// use: reading the stored login type at launch needs neither.
const userPool = () => import('./UserPool');
const tokenEndpoint = () => import('./TokenExchange');

/**
 * Fetches the code a sign-in runs (the pool's calls and client, the account
 * service) ahead of it; what fails is fetched again when the sign-in needs it.
 */
export function prefetchSignInCode(): void {
  userPool()
    .then((pool) => pool.fetchPoolClient())
    .catch(() => undefined);
  accountService().catch(() => undefined);
}

export const USER_NOT_LOGGED_IN = 'User is not logged in';
const SINGLETON_MESSAGE = 'The SessionManager is a singleton class and cannot be created!';
const NO_REFRESH_TOKEN = 'socialSignUp refresh_token not returned from oauth2/token';

export interface LoginDetails {
  username: string;
  password: string;
}

export interface SignUpDetails {
  emailAddress: string;
  password: string;
  firstName: string;
  surname: string;
}

export interface SocialSignUpDetails {
  /** The code the hosted sign-in returned. */
  code: string;
  /** The PKCE verifier of the sign-in attempt that asked for the code. */
  codeVerifier: string;
}

export interface IdTokenClaims {
  email?: string;
  email_verified?: boolean;
  created_at?: string;
  identities?: { providerType?: string; [field: string]: unknown }[];
  [claim: string]: unknown;
}

interface TokenCache {
  idToken?: string;
  accessToken?: string;
  aasToken?: AccountServiceToken;
}

interface RenewedTokens {
  idToken: string;
  accessToken: string;
}

export class SessionManager {
  // In memory only: never saved, gone at every start.
  private static cache: TokenCache = {};
  // Bumped by every sign-out and sign-in: a renewal or fetch that began under
  // an older value keeps nothing and hands nothing out.
  private static generation = 0;
  private static readonly instance: SessionManager = new SessionManager();

  private emailAddress: string | undefined;

  constructor() {
    if (SessionManager.instance) throw new Error(SINGLETON_MESSAGE);
    Analytics.setSignedInLogin(() => this.emailAddress);
    setSessionTokens(this);
  }

  static getInstance(): SessionManager {
    return SessionManager.instance;
  }

  /** A failure whose message says the user must authenticate again. */
  static isCognitoUserAuthenticationError(error: unknown): boolean {
    const message = (error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' && message.includes('authenticate');
  }

  /** The token endpoint refused the refresh token. */
  static isCognitoTokenAuthenticationError(error: unknown): boolean {
    return (error as { status?: unknown } | null | undefined)?.status === 400;
  }

  getEmailAddress(): string | undefined {
    return this.emailAddress;
  }

  setEmailAddress(email: string | undefined): void {
    this.emailAddress = email;
  }

  /** Present and its `exp` strictly after the current second; the signature is not checked. */
  hasValidToken(token: string | undefined): boolean {
    if (!token) return false;
    try {
      const { exp } = jwtDecode<{ exp?: unknown }>(token);
      return typeof exp === 'number' && exp > Math.floor(Date.now() / 1000);
    } catch {
      return false;
    }
  }

  async refreshCredentialsToken(): Promise<string> {
    return (await this.renewCredentials()).idToken;
  }

  async refreshSocialToken(): Promise<string> {
    return (await this.renewSocial()).idToken;
  }

  async doLogin({ username, password }: LoginDetails): Promise<void> {
    const { authenticate, poolUser } = await userPool();
    await authenticate(await poolUser(username), password);
    this.startNewSession();
    this.emailAddress = username;
    await LocalStore.setLoginStatus(LoginType.CREDENTIALS);
  }

  async doLoginAnonymously(): Promise<void> {
    await LocalStore.setLoginStatus(LoginType.GUEST);
  }

  getLoginStatus(): Promise<LoginType> {
    return LocalStore.getLoginStatus();
  }

  async getDecodedIdToken(): Promise<IdTokenClaims> {
    return jwtDecode<IdTokenClaims>(await this.getIdToken());
  }

  async getAccessToken(): Promise<string> {
    const cached = SessionManager.cache.accessToken;
    if (cached && this.hasValidToken(cached)) return cached;
    return (await this.renew()).accessToken;
  }

  async getIdToken(): Promise<string> {
    const cached = SessionManager.cache.idToken;
    if (cached && this.hasValidToken(cached)) return cached;
    return (await this.renew()).idToken;
  }

  async getAASToken(): Promise<AccountServiceToken> {
    const cached = SessionManager.cache.aasToken;
    if (cached && this.hasValidToken(cached.token)) return cached;
    const generation = SessionManager.generation;
    const { AccountService } = await accountService();
    const trace = PerformanceTrace.startTrace('GetTokens');
    let record: AccountServiceToken;
    try {
      record = await AccountService.getToken();
    } finally {
      trace.stop();
    }
    if (generation !== SessionManager.generation) throw new Error(USER_NOT_LOGGED_IN);
    SessionManager.cache.aasToken = record;
    return record;
  }

  clearAASToken(): void {
    SessionManager.cache = {};
  }

  /**
   * Each step waits for the one before and a failing step ends the sign-out.
   * With `dispatchLogout` false the caller announces the logout itself.
   */
  async signOut(dispatchLogout = true): Promise<void> {
    SessionManager.generation += 1;
    this.emailAddress = undefined;
    const oldType = await LocalStore.getLoginStatus();
    await LocalStore.setLoginStatus(LoginType.NOT_AUTHENTICATED);
    await deleteSavedRecord(ROOT_KEY, STORE_VERSION);
    const store = getAppStore();
    // While the member's address still keys the local preferences.
    store.dispatch(UserActions.updateLocalPreferences({ createAccountState: undefined }));
    // What members keep for their next sign-in leaves the saved state, which
    // the next member reads, before the logout drops it there.
    const state = store.getState();
    await MemberKeepsakes.put(keepsakesOf(state, userEmailSelector(state) || undefined));
    if (dispatchLogout) store.dispatch(AuthActions.logoutFulfilled());
    if (oldType === LoginType.CREDENTIALS) {
      const { currentUser, signOutUser } = await userPool();
      const user = await currentUser();
      if (user) await signOutUser(user);
      this.clearMember();
    } else if (oldType === LoginType.SOCIAL) {
      this.clearMember();
      await this.revokeSocialSession();
      await LocalStore.clearRefreshToken();
    }
    // A guest keeps its data and the (empty) token cache.
  }

  // The quick actions name the member's car parks.
  private clearMember(): void {
    getAppStore().dispatch(UserActions.clearUser());
    this.clearAASToken();
    AppShortcuts.clearShortcutItems();
  }

  // As the pool's sign-out does for a credential sign-in: the refresh token
  // is ended at the hosted sign-in, or else it would stay good for 30 days.
  // Best effort: a failed revocation leaves the sign-out to go on.
  private async revokeSocialSession(): Promise<void> {
    try {
      const refreshToken = await LocalStore.getRefreshToken();
      if (!refreshToken) return;
      const { revokeRefreshToken } = await tokenEndpoint();
      await revokeRefreshToken(refreshToken);
    } catch (error) {
      Log.warn('The hosted sign-in did not revoke the session', (error as Error)?.message);
    }
  }

  /** Whether the pool answered that the new user is already confirmed. */
  async signUp({ emailAddress, password, firstName, surname }: SignUpDetails): Promise<boolean> {
    const generation = SessionManager.generation;
    const { authenticate, currentUser, poolUser, signOutUser, signUpUser } = await userPool();
    const { userConfirmed } = await signUpUser(emailAddress, password, {
      email: emailAddress,
      given_name: firstName,
      family_name: surname,
    });
    // A sign-up that answers after a sign-out (its caller gave up waiting)
    // leaves the new user signed out.
    if (generation !== SessionManager.generation) return userConfirmed;
    if (userConfirmed) {
      await authenticate(await poolUser(emailAddress), password);
      if (generation !== SessionManager.generation) {
        const user = await currentUser();
        if (user?.getUsername() === emailAddress) await signOutUser(user);
        return userConfirmed;
      }
      this.startNewSession();
    }
    await LocalStore.setLoginStatus(LoginType.CREDENTIALS);
    this.emailAddress = emailAddress;
    return userConfirmed;
  }

  /**
   * Trades the hosted sign-in's code for the member's tokens and keeps only
   * the refresh token (in secure storage). Nothing is stored unless the
   * endpoint answers 2xx with a refresh token.
   */
  async socialSignUp({ code, codeVerifier }: SocialSignUpDetails): Promise<void> {
    const { exchangeFailure, postToTokenEndpoint, SIGN_IN_REDIRECT, tokenText } =
      await tokenEndpoint();
    const reply = await postToTokenEndpoint([
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['client_id', AppConfig.clientId],
      ['redirect_uri', SIGN_IN_REDIRECT],
      ['code_verifier', codeVerifier],
    ]);
    if (!reply.ok) throw exchangeFailure(reply);
    const refreshToken = tokenText(reply.body?.refresh_token);
    if (!refreshToken) {
      Analytics.trackEvent(UserEventType.LoginSocialError, { message: NO_REFRESH_TOKEN });
      throw new Error(NO_REFRESH_TOKEN);
    }
    await LocalStore.setRefreshToken(refreshToken);
    await LocalStore.setLoginStatus(LoginType.SOCIAL);
    // The exchange's own id and access tokens are not kept: the first
    // request renews through the refresh grant.
    this.startNewSession();
  }

  async confirmSignUp(username: string, code: string): Promise<void> {
    const { poolUser, UserPoolCalls } = await userPool();
    await UserPoolCalls.confirmRegistration(await poolUser(username), code);
  }

  async resendCode(username: string): Promise<void> {
    const { poolUser, UserPoolCalls } = await userPool();
    await UserPoolCalls.resendConfirmationCode(await poolUser(username));
  }

  async forgotPassword(username: string): Promise<void> {
    const { poolUser, UserPoolCalls } = await userPool();
    await UserPoolCalls.forgotPassword(await poolUser(username));
  }

  async forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void> {
    const { poolUser, UserPoolCalls } = await userPool();
    await UserPoolCalls.confirmPassword(await poolUser(username), code, newPassword);
  }

  async userGetSession(user: CognitoUser) {
    return (await userPool()).sessionOf(user);
  }

  async userChangePassword(user: CognitoUser, oldPassword: string, newPassword: string) {
    return (await userPool()).UserPoolCalls.changePassword(user, oldPassword, newPassword);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const user = await this.currentAuthenticatedUser();
    await this.userGetSession(user);
    await this.userChangePassword(user, oldPassword, newPassword);
  }

  async requestCodeToVerifyEmail(): Promise<void> {
    const { UserPoolCalls } = await userPool();
    await UserPoolCalls.getAttributeVerificationCode(
      await this.currentAuthenticatedUser(),
      'email',
    );
  }

  async verifyEmail(code: string): Promise<void> {
    const { UserPoolCalls } = await userPool();
    await UserPoolCalls.verifyAttribute(await this.currentAuthenticatedUser(), 'email', code);
  }

  private async currentAuthenticatedUser(): Promise<CognitoUser> {
    const { currentUser, notAuthenticated, renewedSession } = await userPool();
    const user = await currentUser();
    if (!user) throw notAuthenticated();
    await renewedSession(user);
    return user;
  }

  private startNewSession(): void {
    SessionManager.generation += 1;
    SessionManager.cache = {};
  }

  private async renew(): Promise<RenewedTokens> {
    const loginType = await LocalStore.getLoginStatus();
    if (loginType === LoginType.CREDENTIALS) return this.renewCredentials();
    if (loginType === LoginType.SOCIAL) return this.renewSocial();
    throw new Error(USER_NOT_LOGGED_IN);
  }

  /** Keeps renewed tokens unless a sign-out or sign-in came since the renewal began. */
  private keep(generation: number, tokens: RenewedTokens): RenewedTokens {
    if (generation !== SessionManager.generation) throw new Error(USER_NOT_LOGGED_IN);
    SessionManager.cache = { ...SessionManager.cache, ...tokens };
    return tokens;
  }

  /** Signs out and opens the login screen, unless a sign-out already came since `generation`. */
  private async endRefusedSession(generation: number): Promise<void> {
    if (generation !== SessionManager.generation) return;
    await this.signOut();
    NavigationService.navigate('Login', { transition: TransitionType.slideUp });
  }

  private async renewCredentials(): Promise<RenewedTokens> {
    const generation = SessionManager.generation;
    try {
      const { currentUser, notAuthenticated, renewedSession } = await userPool();
      const user = await currentUser();
      if (!user) throw notAuthenticated();
      const session = await renewedSession(user);
      if (generation !== SessionManager.generation) await this.dropLateSession(user);
      return this.keep(generation, {
        idToken: session.getIdToken().getJwtToken(),
        accessToken: session.getAccessToken().getJwtToken(),
      });
    } catch (error) {
      if (SessionManager.isCognitoUserAuthenticationError(error)) {
        await this.endRefusedSession(generation);
      }
      throw error;
    }
  }

  // The pool client has written the late renewal's session back; unless a
  // member has signed in with credentials since, it must not outlive the
  // sign-out.
  private async dropLateSession(user: CognitoUser): Promise<void> {
    try {
      const loginType = await LocalStore.getLoginStatus();
      const { currentUser, signOutUser } = await userPool();
      const current = await currentUser();
      if (loginType !== LoginType.CREDENTIALS && current?.getUsername() === user.getUsername()) {
        await signOutUser(current);
      }
    } catch (error) {
      Log.warn('A late user-pool session could not be dropped', error);
    }
  }

  private async renewSocial(): Promise<RenewedTokens> {
    const generation = SessionManager.generation;
    try {
      const {
        exchangeFailure,
        postToTokenEndpoint,
        SIGN_IN_REDIRECT,
        tokenText,
        TokenExchangeError,
      } = await tokenEndpoint();
      const refreshToken = (await LocalStore.getRefreshToken()) ?? '';
      const reply = await postToTokenEndpoint([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_id', AppConfig.clientId],
        ['redirect_uri', SIGN_IN_REDIRECT],
      ]);
      if (!reply.ok) throw exchangeFailure(reply);
      const idToken = tokenText(reply.body?.id_token);
      const accessToken = tokenText(reply.body?.access_token);
      // Only a reply with both tokens is kept.
      if (!idToken || !accessToken) throw new TokenExchangeError(reply.status, 'missing_tokens');
      return this.keep(generation, { idToken, accessToken });
    } catch (error) {
      if (SessionManager.isCognitoTokenAuthenticationError(error)) {
        await this.endRefusedSession(generation);
      }
      throw error;
    }
  }
}
