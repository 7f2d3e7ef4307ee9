/*
 * Runs the account operations of SessionManager over HTTP against a local server that holds its
 * own users. A typical test starts an operation, fetches the issued code by address, compares it
 * with the captured console line and hands it back to the session. Device storage, pool storage
 * and the store are renewed before each test, but the session is a singleton shared by them all.
 * Refusals are matched by the pool's error name, so the session has to let that name through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MEMBER_SIGN_IN, serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setUserPoolStorage } from '../../../Platform/UserPoolStorage/UserPoolStorage';
import {
  createMemoryUserPoolStorage,
  type MemoryUserPoolStorage,
} from '../../../Platform/UserPoolStorage/MemoryUserPoolStorage';
import { LocalStoreKeys } from '../LocalStore';
import { SessionManager } from '../SessionManager';

// Sign-up, confirmation, password reset and change, and address verification
// against the stand-in pool, reading the codes it sends from its codes route.
const sandbox = setUpSandbox({ settings: serviceSettings });
const session = SessionManager.getInstance();

let printed: string[];
let poolStorage: MemoryUserPoolStorage;

beforeEach(async () => {
  await AsyncStorage.clear();
  poolStorage = createMemoryUserPoolStorage();
  setUserPoolStorage(poolStorage);
  createTestStore();
  // One test switches autoConfirm on. Setting it back here keeps sign-ups in the other tests
  // waiting for a code.
  sandbox.data.userPool.autoConfirm = false;
  printed = [];
  // The pool prints its codes through console.log in this same process, which is why a spy can
  // collect them. "void" drops the number that push returns.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reply maps a purpose to its code, with the keys "sign-up", "password-reset" and
 * "verification". The address is encoded because it goes into a query string, where "@" becomes
 * "%40".
 */
async function codesFor(address: string): Promise<Record<string, string>> {
  const reply = await fetch(`${sandbox.url}/userpool/codes?email=${encodeURIComponent(address)}`);
  return (await reply.json()) as Record<string, string>;
}

/**
 * The default password satisfies the pool's rules with 12 characters and a symbol. The refusal
 * table departs from it: "Harbour2026" drops the symbol, and "Harbour#2026-longer" has 19
 * characters where 16 are allowed.
 */
const details = (emailAddress: string, password = 'Harbour#2026') => ({
  emailAddress,
  password,
  firstName: 'Alex',
  surname: 'Kim',
});

describe('signUp', () => {
  it('of a new address stores CREDENTIALS without signing in, and the printed code confirms it', async () => {
    const address = 'alex.kim@example.com.au';
    await expect(session.signUp(details(address))).resolves.toBe(false);

    // The false result means the user still has to confirm. The login type is already "1" although
    // the pool storage is empty, so a stored CREDENTIALS alone does not prove that there is a
    // session.
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe('1');
    expect(session.getEmailAddress()).toBe(address);
    expect(poolStorage.entries.size).toBe(0);
    const { 'sign-up': code } = await codesFor(address);
    expect(printed).toEqual([`[user pool] sign-up code for ${address}: ${code}`]);
    await expect(
      session.doLogin({ username: address, password: 'Harbour#2026' }),
    ).rejects.toMatchObject({
      name: 'UserNotConfirmedException',
    });

    // Picks a code that is sure to differ: "000000", unless that happens to be the real one, then
    // "111111".
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(session.confirmSignUp(address, wrong)).rejects.toMatchObject({
      name: 'CodeMismatchException',
    });
    await session.confirmSignUp(address, code);
    // Confirming is not repeatable. The right code sent a second time fails as well, with a
    // different error from the one for a wrong code.
    await expect(session.confirmSignUp(address, code)).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'User cannot be confirmed. Current status is CONFIRMED',
    });

    await session.doLogin({ username: address, password: 'Harbour#2026' });
    expect(await session.getDecodedIdToken()).toMatchObject({
      email: address,
      email_verified: true,
      given_name: 'Alex',
      family_name: 'Kim',
    });
  });

  it('is confirmed and signed in at once where the pool confirms by itself', async () => {
    sandbox.data.userPool.autoConfirm = true;
    // The true result stands for confirmed and signed in: the id token can be read next without a
    // doLogin call.
    await expect(session.signUp(details('sky.lane@example.com.au'))).resolves.toBe(true);
    expect((await session.getDecodedIdToken()).email).toBe('sky.lane@example.com.au');
  });

  it.each([
    [
      'an address that has an account',
      MEMBER_SIGN_IN.username,
      'Harbour#2026',
      'UsernameExistsException',
    ],
    [
      'a password without a symbol',
      'new.one@example.com.au',
      'Harbour2026',
      'InvalidPasswordException',
    ],
    [
      'a password over 16 characters',
      'new.two@example.com.au',
      'Harbour#2026-longer',
      'InvalidPasswordException',
    ],
  ])('refuses %s with the pool error', async (_case, address, password, name) => {
    await expect(session.signUp(details(address, password))).rejects.toMatchObject({ name });
    // The login type is still unset after a refusal, so a failed sign-up leaves no trace of
    // CREDENTIALS on the device.
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBeNull();
  });

  it('resends a new code that replaces the first', async () => {
    const address = 'jo.park@example.com.au';
    await session.signUp(details(address));
    const first = (await codesFor(address))['sign-up'];
    await session.resendCode(address);
    const second = (await codesFor(address))['sign-up'];
    expect(printed).toHaveLength(2);
    // The two codes could be equal by chance, and then the first would be accepted. The check that
    // it has expired therefore runs only when they differ.
    if (first !== second) {
      await expect(session.confirmSignUp(address, first)).rejects.toMatchObject({
        name: 'CodeMismatchException',
      });
    }
    await session.confirmSignUp(address, second);
  });
});

it('resets the password of a user due for a reset with the printed code', async () => {
  const username = 'morgan.patel@example.com.au';
  await session.forgotPassword(username);
  const { 'password-reset': code } = await codesFor(username);
  expect(printed).toEqual([`[user pool] password-reset code for ${username}: ${code}`]);

  // A password the pool rejects does not use up the code: the same code succeeds with a stronger
  // password in the next call.
  await expect(session.forgotPasswordSubmit(username, code, 'weak')).rejects.toMatchObject({
    name: 'InvalidPasswordException',
  });
  await session.forgotPasswordSubmit(username, code, 'Kirribilli#1');
  await session.doLogin({ username, password: 'Kirribilli#1' });
  await expect(session.forgotPassword('nobody@example.com.au')).rejects.toMatchObject({
    name: 'UserNotFoundException',
  });
});

describe('a signed-in member', () => {
  it('changes the password with the old one', async () => {
    const username = 'sam.nguyen@example.com.au';
    await session.doLogin({ username, password: 'Parking2026!' });
    // A wrong old password is refused but leaves the member signed in, since the following change
    // works without another sign-in.
    await expect(session.changePassword('Parking2025!', 'Harbour#2027')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    await session.changePassword('Parking2026!', 'Harbour#2027');

    await expect(session.doLogin({ username, password: 'Parking2026!' })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
    await session.doLogin({ username, password: 'Harbour#2027' });
  });

  it('verifies the address with the printed code', async () => {
    const username = 'taylor.smith@example.com.au';
    await session.doLogin({ username, password: 'Parking2026!' });
    expect((await session.getDecodedIdToken()).email_verified).toBe(false);

    await session.requestCodeToVerifyEmail();
    const { verification: code } = await codesFor(username);
    expect(printed).toEqual([`[user pool] verification code for ${username}: ${code}`]);
    // No address is passed: the code is checked for whoever is signed in. The sign-in above shows
    // that an unverified address does not bar a member from signing in.
    await session.verifyEmail(code);

    // The next sign-in's id token says so.
    await session.doLogin({ username, password: 'Parking2026!' });
    expect((await session.getDecodedIdToken()).email_verified).toBe(true);
  });

  // Nobody signs in here and beforeEach has emptied the pool storage, so each call finds no user
  // and fails with the same message, whatever its arguments.
  it.each([
    ['changing the password', () => session.changePassword('Parking2026!', 'Harbour#2027')],
    ['asking for a verification code', () => session.requestCodeToVerifyEmail()],
    ['verifying the address', () => session.verifyEmail('123456')],
  ])('is needed for %s', async (_case, call) => {
    await expect(call()).rejects.toMatchObject({ message: 'The user is not authenticated' });
  });
});
