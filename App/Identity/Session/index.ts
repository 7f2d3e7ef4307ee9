// What other features use of the session: the login type, the device flags
// and the session manager.
export { LoginType } from './LoginType';
export { LocalStore } from './LocalStore';
export { isSocialIdToken, type IdTokenIdentities } from './SocialIdToken';
export { SessionManager } from './SessionManager';
