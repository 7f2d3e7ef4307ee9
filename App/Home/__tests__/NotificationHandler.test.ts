import { setUpPushSandbox, PUSH_MEMBER } from '../../../sandbox/pushTesting';
import { createTestStore } from '../../Core/Store/TestStore';
import { UserActions } from '../../Identity/State/UserActions';
import { NotificationHandler } from '../NotificationHandler';

const { sandbox, analytics } = setUpPushSandbox();

it.each`
  case                                | token        | fault    | answer   | devicesAfter
  ${'a registered device is removed'} | ${'fcm-1'}   | ${false} | ${true}  | ${[]}
  ${'without a push token'}           | ${undefined} | ${false} | ${false} | ${['fcm-1']}
  ${'the push service refusing'}      | ${'fcm-1'}   | ${true}  | ${false} | ${['fcm-1']}
`(
  'unregistering: $case answers $answer and never fails',
  async ({ token, fault, answer, devicesAfter }) => {
    sandbox.data.promotions.devices[PUSH_MEMBER] = ['fcm-1'];
    const { store } = createTestStore();
    if (token) store.dispatch(UserActions.setFcmToken(token));
    if (fault)
      jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValueOnce(new TypeError('Network request failed'));

    await expect(NotificationHandler.unregister()).resolves.toBe(answer);

    expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(devicesAfter);
    expect(analytics.eventNames().includes('push_service_error')).toBe(fault);
    jest.restoreAllMocks();
  },
);
