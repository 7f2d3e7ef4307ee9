import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_PASSWORD, findPoolUser } from '../../../../sandbox/seed/userPool';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setUserPoolStorage } from '../../../Platform/UserPoolStorage/UserPoolStorage';
import { createMemoryUserPoolStorage } from '../../../Platform/UserPoolStorage/MemoryUserPoolStorage';
import { SessionManager } from '../SessionManager';

// Every address the README offers to sign in with signs in against the stand-in
// pool as the app does, or meets the pool state the README gives for it.
const sandbox = setUpSandbox({ settings: serviceSettings });
const session = SessionManager.getInstance();

const README = readFileSync(path.join(__dirname, '../../../../README.md'), 'utf8');
// The list of users, up to the paragraph on the codes the pool prints.
const signingIn = README.slice(
  README.indexOf('## Signing in'),
  README.indexOf('The pool sends no e-mail'),
);
const ADDRESSES = [...new Set(signingIn.match(/[a-z.]+@example\.com\.au/g) ?? [])];

beforeEach(async () => {
  await AsyncStorage.clear();
  setUserPoolStorage(createMemoryUserPoolStorage());
  createTestStore();
});

it('the README names the seeded users', () => {
  expect(ADDRESSES.length).toBeGreaterThanOrEqual(8);
});

it.each(ADDRESSES)('%s signs in with the seeded password', async (username) => {
  const user = findPoolUser(sandbox.data.userPool, username);
  expect(user).toBeDefined();
  const signIn = session.doLogin({ username, password: SEED_PASSWORD });
  if (user?.status === 'UNCONFIRMED') {
    await expect(signIn).rejects.toMatchObject({ name: 'UserNotConfirmedException' });
  } else if (user?.status === 'RESET_REQUIRED') {
    await expect(signIn).rejects.toMatchObject({ name: 'PasswordResetRequiredException' });
  } else {
    await signIn;
    expect((await session.getDecodedIdToken()).email).toBe(username);
  }
});
