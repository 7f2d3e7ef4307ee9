/*
 * Runs the notification service against in-memory push and marketing modules and checks what it
 * answers and which calls it makes. Helpers install those modules through setPush and
 * setMarketingCloud and keep them in two shared variables, which the assertions read after the
 * service has run. The marketing module is renewed before each test, while the push module is
 * created by the test itself, so device() has to run before anything reads `push`. Results are
 * checked in four places: the emitted answers, the modules' recorded calls, the sandbox's device
 * list and the analytics events.
 */
import { waitFor } from '@testing-library/react-native';
import { PUSH_MEMBER, setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { findAccount } from '../../../../sandbox/seed/accounts';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setMarketingCloud } from '../../../Platform/MarketingCloud/MarketingCloud';
import {
  createRecordingMarketingCloud,
  type RecordingMarketingCloud,
  type RecordingMarketingCloudOptions,
} from '../../../Platform/MarketingCloud/MemoryMarketingCloud';
import { setPush } from '../../../Platform/Push/Push';
import {
  createMemoryPush,
  type MemoryPush,
  type MemoryPushOptions,
} from '../../../Platform/Push/MemoryPush';
import { resetNotificationHandlerForTesting } from '../NotificationHandler';
import { NotificationService } from '../NotificationService';

const { sandbox, analytics } = setUpPushSandbox();

let push: MemoryPush;
let marketing: RecordingMarketingCloud;

function device(options: MemoryPushOptions) {
  // The caller's options are spread after the default token, so a test can replace 'device-1' with
  // an Error to make reading the token fail.
  push = createMemoryPush({ token: 'device-1', ...options });
  setPush(push);
}

function marketingModule(options: RecordingMarketingCloudOptions = {}) {
  marketing = createRecordingMarketingCloud(options);
  setMarketingCloud(marketing);
}

/**
 * Fills in just the user's details and keeps the rest of the state. The account is looked up when
 * the function is called, not when this module loads.
 */
const signedIn = (state: RootState): RootState => ({
  ...state,
  user: {
    ...state.user,
    details: findAccount(sandbox.data.accounts, PUSH_MEMBER),
  },
});

beforeEach(() => {
  resetNotificationHandlerForTesting();
  // A token left here by an earlier test could satisfy the wait for ['device-1'] before this
  // test's registration has happened.
  sandbox.data.promotions.devices[PUSH_MEMBER] = [];
  marketingModule();
});

/** Runs the set-up on a device and gives every answer it emitted before completing. */
async function runSetUp(options: MemoryPushOptions, requestedBefore: boolean) {
  // The push module must be in place before the service is called below.
  device(options);
  const { store } = createTestStore({ prepare: signedIn });
  const results: boolean[] = [];
  // Settles on completion or error, not on the first value, so a stream that emits without
  // completing leaves the test waiting until it times out.
  await new Promise<void>((resolve, reject) =>
    NotificationService.initialiseNotificationHandling(
      store,
      PUSH_MEMBER,
      requestedBefore,
    ).subscribe({ next: (value) => results.push(value), error: reject, complete: resolve }),
  );
  return { store, results };
}

const GRANTED = ['user_push_permission_granted'];
const DENIED = ['user_push_permission_denied'];

describe('initialiseNotificationHandling', () => {
  // On iOS the permission decides the answer, and a request that throws counts as a refusal even
  // though the row's permission is 'granted'. On Android with notifications off the answer is
  // still true and the device is registered, but no contact key is set. Events are expected just
  // for iOS when the permission was not requested before.
  it.each`
    case                            | platform     | permission   | fails    | before   | enabled  | keySet   | events
    ${'iOS, allowed'}               | ${'ios'}     | ${'granted'} | ${false} | ${false} | ${true}  | ${true}  | ${GRANTED}
    ${'iOS, allowed before'}        | ${'ios'}     | ${'granted'} | ${false} | ${true}  | ${true}  | ${true}  | ${[]}
    ${'iOS, refused'}               | ${'ios'}     | ${'denied'}  | ${false} | ${false} | ${false} | ${false} | ${DENIED}
    ${'iOS, refused before'}        | ${'ios'}     | ${'denied'}  | ${false} | ${true}  | ${false} | ${false} | ${[]}
    ${'iOS, a failing request'}     | ${'ios'}     | ${'granted'} | ${true}  | ${false} | ${false} | ${false} | ${DENIED}
    ${'Android, allowed'}           | ${'android'} | ${'granted'} | ${false} | ${false} | ${true}  | ${true}  | ${[]}
    ${'Android, notifications off'} | ${'android'} | ${'denied'}  | ${false} | ${false} | ${true}  | ${false} | ${[]}
  `('$case', async ({ platform, permission, fails, before, enabled, keySet, events }) => {
    const { store, results } = await runSetUp(
      { platform, permission, permissionFails: fails },
      before,
    );
    // Comparing the whole array also proves that exactly one value was emitted.
    expect(results).toEqual([enabled]);
    expect(marketing.contactKey).toBe(keySet ? PUSH_MEMBER : undefined);
    expect(analytics.eventNames()).toEqual(events);
    if (enabled) {
      // Polls, because completion of the stream is not taken as proof that the registration has
      // reached the sandbox.
      await waitFor(() =>
        expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(['device-1']),
      );
      expect(store.getState().user.fcmToken).toBe('device-1');
      expect(push.listenerCount('response')).toBe(1);
    } else {
      // After a refusal the token must not even be read, and no response listener may remain.
      expect(push.calls.some(({ op }) => op === 'getToken')).toBe(false);
      expect(push.listenerCount('response')).toBe(0);
    }
  });

  it.each([
    ['the Android check fails', { platform: 'android', permissionFails: true }],
    ['the token cannot be read', { platform: 'ios', token: new Error('No token service') }],
    ['the token cannot be read on Android', { platform: 'android', token: new Error('No token') }],
  ] as const)('answers false, without failing, when %s', async (_case, options) => {
    // An error from the stream would reject runSetUp, so reaching the comparison shows the failure
    // was turned into a plain false.
    expect((await runSetUp(options, true)).results).toEqual([false]);
  });

  it('asks the iOS permission and reads the Android one without asking', async () => {
    for (const platform of ['ios', 'android'] as const) {
      // Each pass installs a new push module, so calls[0] is the first call made for that
      // platform.
      await runSetUp({ platform }, true);
      expect(push.calls[0]).toEqual({
        op: platform === 'ios' ? 'requestPermissions' : 'getPermissions',
      });
    }
  });
});

describe('the marketing module', () => {
  it.each([
    ['its success flag', { init: { success: true } }, true],
    ['its failure flag', { init: { success: false } }, false],
    ['nothing when it fails', { init: new Error('Not linked') }, undefined],
  ])('init answers %s', async (_case, options, answer) => {
    // Replaces the module from beforeEach before init runs. The failing row expects init to
    // resolve with undefined, not to reject.
    marketingModule(options);
    await expect(NotificationService.init()).resolves.toBe(answer);
  });

  it.each([
    ['ios', ['openSettings'], []],
    ['android', [], [{ op: 'openNotificationSettings' }]],
  ] as const)('opens the notification settings on %s', async (platform, pushOps, moduleCalls) => {
    device({ platform });
    await NotificationService.openNotificationSettings();
    // Both call lists are compared in full, so a platform that opened the settings through the
    // other module as well would fail.
    expect(push.calls.map(({ op }) => op)).toEqual(pushOps);
    expect(marketing.calls).toEqual(moduleCalls);
  });
});
