/*
 * Checks the push service's device and settings calls against the sandbox, from the request body
 * sent to the value or failure handed back. Each call returns an observable, which firstValueFrom
 * turns into a promise. The sandbox's promotions data serves both as the starting state and as the
 * record of what arrived, and the failure cases also read the analytics events.
 */
import { firstValueFrom } from 'rxjs';
import { failureOf, jsonText } from '../../../../sandbox/clientTesting';
import { PUSH_MEMBER, setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { resetRunTimeKeysForTesting } from '../../../Core/Config/AppConfig';
import { PushService } from '../PushService';

const { sandbox, analytics } = setUpPushSandbox();

it('registers the device and unregisters it, whose reply has no body', async () => {
  await firstValueFrom(PushService.registerDevice('fcm-token-1'));
  expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(['fcm-token-1']);
  // The stand-in answers 204 without a body; that is a success.
  await expect(
    firstValueFrom(PushService.unregisterDevice('fcm-token-1')),
  ).resolves.toBeUndefined();
  // The list returns to empty after holding one token, so the removal is seen on the stored data
  // and not just in the reply.
  expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual([]);
  // at(-1) picks the latest request, which here is the unregistration.
  expect(JSON.parse(sandbox.data.promotions.received.at(-1)!.body)).toEqual({
    device: 'fcm-token-1',
  });
});

it('sends back the settings it received with only the flags changed', async () => {
  // userId is not a flag the test changes; it is seeded to show that such a field survives the
  // round trip from read to write.
  sandbox.data.promotions.settings[PUSH_MEMBER] = {
    notifyForBookings: true,
    notifyForPromotions: false,
    userId: 'u-1',
  };
  const held = await firstValueFrom(PushService.getNotificationSettings());
  // Spreading the held settings carries userId along; building the object from the two flags alone
  // would drop it from the body checked below.
  const changed = { ...held, notifyForPromotions: true };
  const stored = await firstValueFrom(PushService.setNotificationSettings(changed));
  expect(JSON.parse(sandbox.data.promotions.received.at(-1)!.body)).toEqual({
    notifyForBookings: true,
    notifyForPromotions: true,
    userId: 'u-1',
  });
  expect(stored).toMatchObject({ notifyForPromotions: true, userId: 'u-1' });
});

it.each([
  ['registerDevice', () => PushService.registerDevice('t')],
  ['unregisterDevice', () => PushService.unregisterDevice('t')],
  ['setUserSettings', () => PushService.setNotificationSettings({ notifyForBookings: true })],
  ['getUserSettings', () => PushService.getNotificationSettings()],
])('a refused %s call fails with the reply, tagged and reported', async (tag, call) => {
  // With the run-time keys reset, the calls are answered with 403.
  resetRunTimeKeysForTesting();
  let failure: unknown;
  // If the call succeeded, `failure` would stay undefined and the instance check would fail, so a
  // missing error cannot pass unnoticed.
  await firstValueFrom(call()).catch((error: unknown) => (failure = error));
  expect(failure).toBeInstanceOf(Response);
  expect(failure).toMatchObject({ status: 403, tag });
  // The array holds one entry, so a failure reported twice would not match.
  expect(analytics.events).toEqual([
    expect.objectContaining({
      name: 'push_service_error',
      params: expect.objectContaining({ errorTag: tag }),
    }),
  ]);
});

// The bodies are valid JSON of the wrong shape: null, an array and a string. The array even
// contains a known flag, yet must still be rejected.
it.each([
  ['getUserSettings', 'null', () => PushService.getNotificationSettings()],
  ['getUserSettings', '[{"notifyForBookings":true}]', () => PushService.getNotificationSettings()],
  [
    'setUserSettings',
    '"saved"',
    () =>
      PushService.setNotificationSettings({ notifyForBookings: true, notifyForPromotions: false }),
  ],
])('%s answered %s fails tagged and reported', async (tag, body, call) => {
  // Reading and writing the settings share this path, so one canned reply covers both calls.
  sandbox.data.replies['/push/push/settings'] = jsonText(body);
  const failure = await failureOf(firstValueFrom(call()));
  expect(failure).toMatchObject({ name: 'ReplyShapeError', tag });
  expect(analytics.events).toEqual([
    expect.objectContaining({
      name: 'push_service_error',
      params: expect.objectContaining({ errorTag: tag }),
    }),
  ]);
});
