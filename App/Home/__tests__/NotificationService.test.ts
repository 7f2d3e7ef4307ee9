import { waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { PUSH_MEMBER, setUpPushSandbox } from '../../../sandbox/pushTesting';
import { findAccount } from '../../../sandbox/seed/accounts';
import type { RootState } from '../../Core/Redux/Reducers';
import { createTestStore } from '../../Core/Store/TestStore';
import {
  createRecordingMarketingCloud,
  setMarketingCloud,
  type RecordingMarketingCloud,
  type RecordingMarketingCloudOptions,
} from '../../Platform/MarketingCloud';
import {
  createMemoryPush,
  setPush,
  type MemoryPush,
  type MemoryPushOptions,
} from '../../Platform/Push';
import { resetNotificationHandlerForTesting } from '../NotificationHandler';
import { NotificationService } from '../NotificationService';

const { sandbox, analytics } = setUpPushSandbox();

let push: MemoryPush;
let marketing: RecordingMarketingCloud;

function device(options: MemoryPushOptions) {
  push = createMemoryPush({ token: 'device-1', ...options });
  setPush(push);
}

function marketingModule(options: RecordingMarketingCloudOptions = {}) {
  marketing = createRecordingMarketingCloud(options);
  setMarketingCloud(marketing);
}

const signedIn = (state: RootState): RootState => ({
  ...state,
  user: {
    ...state.user,
    details: findAccount(sandbox.data.accounts, PUSH_MEMBER),
  },
});

beforeEach(() => {
  resetNotificationHandlerForTesting();
  sandbox.data.promotions.devices[PUSH_MEMBER] = [];
  marketingModule();
});

describe('initialiseNotificationHandling', () => {
  it.each([
    [
      'iOS, allowed',
      { platform: 'ios', permission: 'granted' },
      false,
      true,
      true,
      ['user_push_permission_granted'],
    ],
    ['iOS, allowed before', { platform: 'ios', permission: 'granted' }, true, true, true, []],
    [
      'iOS, refused',
      { platform: 'ios', permission: 'denied' },
      false,
      false,
      false,
      ['user_push_permission_denied'],
    ],
    ['iOS, refused before', { platform: 'ios', permission: 'denied' }, true, false, false, []],
    [
      'iOS, a failing request',
      { platform: 'ios', permissionFails: true },
      false,
      false,
      false,
      ['user_push_permission_denied'],
    ],
    ['Android, allowed', { platform: 'android', permission: 'granted' }, false, true, true, []],
    [
      'Android, notifications off',
      { platform: 'android', permission: 'denied' },
      false,
      true,
      false,
      [],
    ],
  ] as const)('%s', async (_case, options, requestedBefore, enabled, contactKeySet, events) => {
    device(options);
    const { store } = createTestStore({ prepare: signedIn });
    const result = await firstValueFrom(
      NotificationService.initialiseNotificationHandling(store, PUSH_MEMBER, requestedBefore),
    );
    expect(result).toBe(enabled);
    expect(marketing.contactKey).toBe(contactKeySet ? PUSH_MEMBER : undefined);
    expect(analytics.eventNames()).toEqual(events);
    if (enabled) {
      await waitFor(() =>
        expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(['device-1']),
      );
      expect(store.getState().user.fcmToken).toBe('device-1');
      expect(push.listenerCount('response')).toBe(1);
    } else {
      expect(push.calls.some(({ op }) => op === 'getToken')).toBe(false);
      expect(push.listenerCount('response')).toBe(0);
    }
  });

  it.each([
    ['the Android check fails', { platform: 'android', permissionFails: true }],
    ['the token cannot be read', { platform: 'ios', token: new Error('No token service') }],
    ['the token cannot be read on Android', { platform: 'android', token: new Error('No token') }],
  ] as const)('answers false, without failing, when %s', async (_case, options) => {
    device(options);
    const { store } = createTestStore({ prepare: signedIn });
    const results: boolean[] = [];
    await new Promise<void>((resolve, reject) =>
      NotificationService.initialiseNotificationHandling(store, PUSH_MEMBER, true).subscribe({
        next: (value) => results.push(value),
        error: reject,
        complete: resolve,
      }),
    );
    expect(results).toEqual([false]);
  });

  it('asks the iOS permission and reads the Android one without asking', async () => {
    for (const platform of ['ios', 'android'] as const) {
      device({ platform });
      const { store } = createTestStore({ prepare: signedIn });
      await firstValueFrom(
        NotificationService.initialiseNotificationHandling(store, PUSH_MEMBER, true),
      );
      expect(push.calls.map(({ op }) => op).slice(0, 1)).toEqual([
        platform === 'ios' ? 'requestPermissions' : 'getPermissions',
      ]);
    }
  });
});

describe('the marketing module', () => {
  it.each([
    ['its success flag', { init: { success: true } }, true],
    ['its failure flag', { init: { success: false } }, false],
    ['nothing when it fails', { init: new Error('Not linked') }, undefined],
  ])('init answers %s', async (_case, options, answer) => {
    marketingModule(options);
    await expect(NotificationService.init()).resolves.toBe(answer);
  });

  it.each([
    ['ios', ['openSettings'], []],
    ['android', [], [{ op: 'openNotificationSettings' }]],
  ] as const)('opens the notification settings on %s', async (platform, pushOps, moduleCalls) => {
    device({ platform });
    await NotificationService.openNotificationSettings();
    expect(push.calls.map(({ op }) => op)).toEqual(pushOps);
    expect(marketing.calls).toEqual(moduleCalls);
  });
});
