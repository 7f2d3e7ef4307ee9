import AsyncStorage from '@react-native-async-storage/async-storage';
import { LOGIN_STATUS_KEY, SessionManager } from '../SessionManager';

type Holder = { __sandboxSession?: unknown };

afterEach(() => {
  delete (globalThis as Holder).__sandboxSession;
});

// Fresh modules each time: the session manager reads the handed session once.
function freshSessionManager(settings: Record<string, string>) {
  let loaded: typeof import('../SessionManager') | undefined;
  jest.isolateModules(() => {
    jest.requireActual('../../../Core/Config/BuildSettings').setBuildSettingsForTesting(settings);
    loaded = jest.requireActual('../SessionManager');
  });
  return loaded!.SessionManager.getInstance();
}

it.each([
  ['a test build takes', 'true', 'handed-id-token'],
  ['a shipped build ignores', 'false', undefined],
])('%s credentials handed on the page', async (_case, expose, expected) => {
  (globalThis as Holder).__sandboxSession = { idToken: 'handed-id-token' };
  const manager = freshSessionManager({ DEBUG_EXPOSE_STORE: expose });
  if (expected) {
    await expect(manager.getIdToken()).resolves.toBe(expected);
  } else {
    await expect(manager.getIdToken()).rejects.toThrow('User is not logged in');
  }
});

describe('the stored login type', () => {
  it.each([
    ['a known type', '1', 1],
    ['a number the app does not know', '7', 7],
    ['nothing stored', null, 3],
    ['text that is not a number', 'guest', 3],
  ])('reads %s', async (_case, stored, expected) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(LOGIN_STATUS_KEY, stored);
    await expect(SessionManager.getInstance().getLoginStatus()).resolves.toBe(expected);
  });
});
