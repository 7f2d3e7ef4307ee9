import type { Action } from 'redux';
import { jsonText, MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import type { RootState } from '../../../Core/Redux/RootState';
import { setApplePay } from '../../../Platform/ApplePay/ApplePay';
import { createMemoryApplePay } from '../../../Platform/ApplePay/MemoryApplePay';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setUpIdentitySandbox, startStore, until, withSeededMember } from '../../testing';
import { serviceSettings } from '../../../../sandbox/credentials';

const { sandbox, analytics } = setUpIdentitySandbox();

async function settle(test: ReturnType<typeof startStore>, action: Action, ends: string[]) {
  test.store.dispatch(action);
  await until(() => test.typesDispatched().some((type) => ends.includes(type)));
  return test.actions.slice(test.actions.indexOf(action) + 1);
}

describe('reading the account record again', () => {
  beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));
  const ENDS = ['User/REFRESH_USER_FULFILLED', 'User/REFRESH_USER_ERROR'];
  const outdated = (state: RootState): RootState => {
    const member = withSeededMember(sandbox.data)(state);
    const details = member.user.details!;
    return {
      ...member,
      user: {
        ...member.user,
        details: { ...details, identity: { ...details.identity, firstName: 'Old' } },
      },
    };
  };

  it("replaces the held record with the service's", async () => {
    const test = startStore(outdated);
    const [result] = await settle(test, UserActions.refreshUser(), ENDS);

    expect(result.type).toBe('User/REFRESH_USER_FULFILLED');
    expect(test.store.getState().user.details?.identity.firstName).toBe('Jordan');
    expect(test.store.getState().user.refreshing).toBe(false);
  });

  it('an unreadable record keeps the held one and records the error with the identifiers', async () => {
    sandbox.data.replies['/aas/me'] = jsonText(
      JSON.stringify({ error: 'Boom', code: 'AAS500' }),
      500,
    );
    const test = startStore(outdated);
    const after = await settle(test, UserActions.refreshUser(), ENDS);

    expect(after).toEqual([{ type: 'User/REFRESH_USER_ERROR', payload: undefined }]);
    expect(test.store.getState().user.details?.identity.firstName).toBe('Old');
    expect(test.store.getState().user.refreshing).toBe(false);
    expect(analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'user_refresh_user_error',
        params: expect.objectContaining({ loginId: MEMBER_SIGN_IN.username }),
      }),
    );
  });
});

describe('Apple Pay availability', () => {
  const FACE_ID = { available: true, setUp: true, biometricType: 'face' as const };
  const withSwitch = (on: boolean) =>
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      ENABLE_APPLE_PAY: on ? 'true' : 'false',
    });

  it.each`
    case                                   | on       | device                                | stored
    ${'switched off, whatever the device'} | ${false} | ${FACE_ID}                            | ${{ applePayAvailable: false, applePaySetup: false }}
    ${'on, a Face ID phone set up'}        | ${true}  | ${FACE_ID}                            | ${{ applePayAvailable: true, applePaySetup: true, biometricType: 'face' }}
    ${'on, a phone that cannot pay'}       | ${true}  | ${{ available: false, setUp: false }} | ${{ applePayAvailable: false, applePaySetup: false }}
  `('$case', async ({ on, device, stored }) => {
    withSwitch(on);
    const phone = createMemoryApplePay(device);
    setApplePay(phone);
    const test = startStore();
    const after = await settle(test, UserActions.updateApplePay(), [
      'User/UPDATE_APPLE_PAY_FULFILLED',
    ]);

    expect(after).toEqual([{ type: 'User/UPDATE_APPLE_PAY_FULFILLED', payload: stored }]);
    expect(test.store.getState().user.applePay).toEqual({ biometricType: undefined, ...stored });
    expect(phone.queries).toBe(on ? 1 : 0);
  });

  it('a device that cannot be asked emits nothing, so the last values stay', async () => {
    withSwitch(true);
    const phone = createMemoryApplePay(FACE_ID);
    setApplePay(phone);
    const test = startStore();
    await settle(test, UserActions.updateApplePay(), ['User/UPDATE_APPLE_PAY_FULFILLED']);

    phone.answer(new Error('The wallet did not answer'));
    test.store.dispatch(UserActions.updateApplePay());
    await until(() => phone.queries === 2);
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(
      test.typesDispatched().filter((type) => type === 'User/UPDATE_APPLE_PAY_FULFILLED'),
    ).toHaveLength(1);
    expect(test.store.getState().user.applePay).toEqual({
      applePayAvailable: true,
      applePaySetup: true,
      biometricType: 'face',
    });
  });
});
