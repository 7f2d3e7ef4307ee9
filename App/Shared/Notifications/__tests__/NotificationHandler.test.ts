/*
 * Runs the push handler against an in-memory device and a sandbox of the push service, with a test
 * store and the app's own deep-link code. Cases usually put a device in place, register the
 * handler with a store and let the device tap, deliver or refresh; results are read from the link
 * spy, the device's records, the store and the sandbox's list of devices. The handler keeps its
 * state at module level, so it is reset before a case runs, together with the sandbox lists and
 * the recorders. A token's registration goes on after register has finished, which is why some
 * cases wait for the store.
 */
import { waitFor } from '@testing-library/react-native';
import { PUSH_MEMBER, setUpPushSandbox } from '../../../../sandbox/pushTesting';
import { findAccount } from '../../../../sandbox/seed/accounts';
import { Log } from '../../../Core/Analytics/Log';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import {
  resetRunTimeKeysForTesting,
  setTamselPushServiceApiKey,
} from '../../../Core/Config/AppConfig';
import { LinkingUtils } from '../../Linking/LinkingUtils';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { SessionManager } from '../../Session/SessionManager';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert, type RecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { setLinking } from '../../../Platform/Linking/Linking';
import {
  createRecordingLinking,
  type RecordingLinking,
} from '../../../Platform/Linking/MemoryLinking';
import { createPushNotification, setPush } from '../../../Platform/Push/Push';
import {
  createMemoryPush,
  type MemoryPush,
  type MemoryPushOptions,
} from '../../../Platform/Push/MemoryPush';
import { Colors } from '../../../Theme';
import {
  NOTIFICATION_CHANNELS,
  NotificationHandler,
  resetNotificationHandlerForTesting,
} from '../NotificationHandler';

const { sandbox, analytics } = setUpPushSandbox();
const crashReporter = createRecordingCrashReporter();
const BOOKING_LINK = 'vizuzozaruzo://viewbooking?bookingNo=TP100';

let push: MemoryPush;
let deepLinks: jest.SpyInstance;
let linking: RecordingLinking;
let alert: RecordingAlert;

/**
 * Call this before register, since listeners attach to the device in place at that moment. The
 * options win over the default token: an empty text means a device without a token, an Error one
 * whose token can't be read.
 */
function device(options: MemoryPushOptions = {}): MemoryPush {
  push = createMemoryPush({ token: 'device-1', ...options });
  setPush(push);
  return push;
}

/**
 * With 'device-1', the default device's own token, register finds nothing new and sends no
 * request, which keeps the link cases quiet. Another token, or none, makes it register the device.
 */
const signedIn =
  (fcmToken?: string) =>
  (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: findAccount(sandbox.data.accounts, PUSH_MEMBER),
      fcmToken,
    },
  });

const devicesPosted = () =>
  sandbox.data.promotions.received.filter(
    (request) => request.method === 'POST' && request.path.endsWith('/push/devices'),
  );

beforeAll(() => useCrashReporter(crashReporter));

beforeEach(() => {
  // Without this reset a message id handled in one case would stay handled in the next, and its
  // link would not open.
  resetNotificationHandlerForTesting();
  sandbox.data.promotions.devices[PUSH_MEMBER] = [];
  // Empties the array in place instead of replacing it, so other references to it keep seeing the
  // same list.
  sandbox.data.promotions.received.length = 0;
  crashReporter.reset();
  device();
  linking = createRecordingLinking();
  setLinking(linking);
  alert = createRecordingAlert();
  setAlert(alert);
  // The spy only watches: the real link handling still runs, so cases can check its effects, such
  // as an alert or a navigation action, as well as the call.
  deepLinks = jest.spyOn(LinkingUtils, 'handleDeepLink');
});

afterEach(() => jest.restoreAllMocks());

describe('opened notifications', () => {
  it('opens the launching notification once, also when it comes again as a tap', async () => {
    const launching = createPushNotification({ messageId: 'm-1', data: { url: BOOKING_LINK } });
    device({ launchedBy: launching });
    const { store, actions } = createTestStore({ prepare: signedIn('device-1') });
    await NotificationHandler.register(store);

    // From here m-1 gets three chances to open: as the launching notification, as a tap and as the
    // launching one again. The first marks it as handled and the other two stop there.
    await NotificationHandler.handleInitialURL(store);
    push.tap(launching);
    await NotificationHandler.handleInitialURL(store);

    expect(deepLinks.mock.calls).toEqual([[BOOKING_LINK, true]]);
    // Searches the recorded actions as text, so the check depends on the screen's name but not on
    // the shape of the navigation action.
    const opened = actions.filter((action) =>
      JSON.stringify(action).includes('ManageUpcomingBooking'),
    );
    expect(opened).toHaveLength(1);
    // Only through the app's own link handling: nothing leaves the app.
    expect(linking.opened).toEqual([]);
  });

  // The key is the message id, or the platform's identifier when there is none. In the third case
  // m-3 is marked as handled before its link is looked for, so the later link stays shut; in the
  // fourth, m-4 has no data and returns before it is marked, so its second delivery opens.
  it.each([
    [
      'two notifications without a message id both open',
      [
        { data: { url: 'vizuzozaruzo://viewbooking?bookingNo=A' } },
        { data: { url: BOOKING_LINK } },
      ],
      ['vizuzozaruzo://viewbooking?bookingNo=A', BOOKING_LINK],
    ],
    [
      'one message delivered as two notifications opens once',
      [
        { messageId: 'm-2', data: { url: BOOKING_LINK } },
        { messageId: 'm-2', data: { url: BOOKING_LINK } },
      ],
      [BOOKING_LINK],
    ],
    [
      'a data part without a link opens nothing, yet its message counts as handled',
      [
        { messageId: 'm-3', data: { title: 'Hello' } },
        { messageId: 'm-3', data: { url: BOOKING_LINK } },
      ],
      [],
    ],
    [
      'a message without a data part is not counted, so it may open later',
      [{ messageId: 'm-4' }, { messageId: 'm-4', data: { url: BOOKING_LINK } }],
      [BOOKING_LINK],
    ],
  ])('%s', async (_case, taps, links) => {
    const { store } = createTestStore({ prepare: signedIn('device-1') });
    await NotificationHandler.register(store);
    for (const tap of taps) push.tap(tap);
    expect(deepLinks.mock.calls.map(([url]) => url)).toEqual(links);
  });

  it('hands the link over with the signed-in state of the moment', async () => {
    const { store } = createTestStore();
    await NotificationHandler.register(store);
    push.tap({ data: { url: BOOKING_LINK } });
    // The false comes from the store at the time of the tap, and the real link handling answers it
    // with the login alert.
    expect(deepLinks).toHaveBeenCalledWith(BOOKING_LINK, false);
    expect(alert.shown.map(({ title }) => title)).toEqual(['Please log in']);
  });

  it('a second register replaces the listeners of the first, and unregistering removes them', async () => {
    const { store } = createTestStore({ prepare: signedIn('device-1') });
    await NotificationHandler.register(store);
    await NotificationHandler.register(store);
    // The counts are what would show a leftover listener: with two of them a tap would still open
    // its link once, because the second finds the message already handled.
    expect([push.listenerCount('response'), push.listenerCount('token')]).toEqual([1, 1]);

    push.tap({ data: { url: BOOKING_LINK } });
    expect(deepLinks).toHaveBeenCalledTimes(1);

    await NotificationHandler.unregister();
    expect([push.listenerCount('response'), push.listenerCount('token')]).toEqual([0, 0]);
  });
});

describe('the device token', () => {
  it('sends nothing for the token the push service already holds', async () => {
    const { store, actions } = createTestStore({ prepare: signedIn('device-1') });
    await NotificationHandler.register(store);
    // The token arrives twice, from the read in register and from this call. Both stop at the
    // comparison with the stored token, before the first await, so nothing is still running when
    // the checks are made.
    await NotificationHandler.onDeviceToken('device-1', store);
    expect(devicesPosted()).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('registers a new token from the read and from a refresh, and keeps each', async () => {
    const { store } = createTestStore({ prepare: signedIn('old-token') });
    await NotificationHandler.register(store);
    // Waiting here also keeps the order fixed: device-2 is sent only once device-1 has been
    // registered and stored.
    await waitFor(() => expect(store.getState().user.fcmToken).toBe('device-1'));

    push.refreshToken('device-2');
    await waitFor(() => expect(store.getState().user.fcmToken).toBe('device-2'));
    expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(['device-1', 'device-2']);
    expect(devicesPosted().map(({ body }) => JSON.parse(body))).toEqual([
      { device: 'device-1' },
      { device: 'device-2' },
    ]);
  });

  it('keeps the stored token when registering fails, so the next token tries again', async () => {
    const { store } = createTestStore({ prepare: signedIn('old-token') });
    // Without the run-time keys the push service turns the call down. The error is caught and
    // nothing is dispatched, which leaves old-token in the store.
    resetRunTimeKeysForTesting();
    await NotificationHandler.onDeviceToken('device-1', store);
    expect(store.getState().user.fcmToken).toBe('old-token');
    expect(analytics.eventNames()).toEqual(['push_service_error']);

    sandbox.data.promotions.received.length = 0;
    setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
    // The same token goes out again because the store still holds old-token. Had the failure
    // stored device-1, this call would be skipped as already known.
    await NotificationHandler.onDeviceToken('device-1', store);
    expect(store.getState().user.fcmToken).toBe('device-1');
  });

  it.each([
    ['an empty refreshed token', () => push.refreshToken('')],
    ['no token from the read', () => undefined],
  ])('%s registers nothing', async (_case, act) => {
    device({ token: '' });
    const { store } = createTestStore({ prepare: signedIn() });
    await NotificationHandler.register(store);
    act();
    // There is no event to wait for when nothing is sent, so a stray registration gets 50 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(devicesPosted()).toEqual([]);
  });

  it('fails registering when the token cannot be read', async () => {
    // An Error given as the token makes the read reject. register passes that on to its caller,
    // while unregister turns it into false.
    device({ token: new Error('No token service') });
    const { store } = createTestStore({ prepare: signedIn() });
    await expect(NotificationHandler.register(store)).rejects.toThrow('No token service');
  });
});

describe('unregistering', () => {
  // The device's own token is the one unregistered, whatever the store holds.
  it.each`
    case                             | token                            | fault        | answer   | left
    ${'a registered device'}         | ${'device-1'}                    | ${undefined} | ${true}  | ${[]}
    ${'no token on the device'}      | ${''}                            | ${undefined} | ${false} | ${['device-1']}
    ${'a token that cannot be read'} | ${new Error('No token service')} | ${undefined} | ${false} | ${['device-1']}
    ${'the push service refusing'}   | ${'device-1'}                    | ${'refuse'}  | ${false} | ${['device-1']}
    ${'the network failing'}         | ${'device-1'}                    | ${'network'} | ${false} | ${['device-1']}
  `('with $case answers $answer and never fails', async ({ token, fault, answer, left }) => {
    device({ token });
    sandbox.data.promotions.devices[PUSH_MEMBER] = ['device-1'];
    if (fault === 'refuse') resetRunTimeKeysForTesting();
    // The refusal comes from the missing keys, the network fault from a fetch that rejects once.
    // Both end in the same answer, and the registration stays in the sandbox.
    if (fault === 'network') {
      jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValueOnce(new TypeError('Network request failed'));
    }
    await expect(NotificationHandler.unregister()).resolves.toBe(answer);
    expect(sandbox.data.promotions.devices[PUSH_MEMBER]).toEqual(left);
    // An event is tracked only when the call to the push service was tried. An empty or unreadable
    // token ends unregister before that, so those rows answer false without one.
    expect(analytics.eventNames().includes('push_service_error')).toBe(Boolean(fault));
  });
});

it('no failing push call records the id token', async () => {
  const idToken = await SessionManager.getInstance().getIdToken();
  const warnings = jest.spyOn(Log, 'warn');
  const { store } = createTestStore({ prepare: signedIn() });
  // Sets up the failures to come: a registration and an unregistering without keys, then a
  // registration for which the sandbox is told to answer 500. Each must leave one event and one
  // warning.
  resetRunTimeKeysForTesting();
  await NotificationHandler.onDeviceToken('device-9', store);
  await NotificationHandler.unregister();
  sandbox.data.replies['/push/push/devices'] = { status: 500, body: 'upstream failed' };
  await NotificationHandler.onDeviceToken('device-9', store);

  expect(analytics.eventNames()).toEqual([
    'push_service_error',
    'push_service_error',
    'push_service_error',
  ]);
  expect(warnings.mock.calls.map(([message]) => message)).toEqual([
    'registerDevice error',
    'unregisterDevice error',
    'registerDevice error',
  ]);
  const recorded = JSON.stringify([
    analytics.events,
    crashReporter.breadcrumbs,
    warnings.mock.calls,
  ]);
  expect(recorded).not.toContain(idToken);
  // The middle part of a dotted id token holds its claims, so it is searched for by itself: it
  // could turn up without the rest of the token.
  expect(recorded).not.toContain(idToken.split('.')[1]);
});

describe('channels and messages in front (Android)', () => {
  it('creates the two channels in order, starting afresh each time', async () => {
    device({ platform: 'android' });
    // Made first so that createChannelsAndroid has something to forget. The device still sees
    // three channels being set, while the handler's own list ends with its two.
    await NotificationHandler.createChannel('Offers');
    await NotificationHandler.createChannelsAndroid();
    expect(NotificationHandler.knownChannels()).toEqual([...NOTIFICATION_CHANNELS]);
    expect(push.calls.filter(({ op }) => op === 'setChannel')).toEqual([
      { op: 'setChannel', channelId: 'Offers', name: 'Offers' },
      { op: 'setChannel', channelId: 'Booking reminders', name: 'Booking reminders' },
      { op: 'setChannel', channelId: 'Promotions', name: 'Promotions' },
    ]);
  });

  it('a failing channel is noted and the next one still made', async () => {
    device({ platform: 'android' });
    const create = jest.spyOn(push, 'setNotificationChannelAsync');
    // Only the first call rejects. createChannel catches that itself, so the loop goes on to
    // 'Promotions' and the whole still resolves.
    create.mockRejectedValueOnce(new Error('No channels here'));
    await expect(NotificationHandler.createChannelsAndroid()).resolves.toBeUndefined();
    expect(create.mock.calls.map(([id]) => id)).toEqual([...NOTIFICATION_CHANNELS]);
  });

  // The third column lists the channels made after the message arrives, the fourth the trigger
  // expected: a message without a channel gets null instead of a channel id.
  it.each([
    ['an unknown channel, which it creates first', 'Offers', ['Offers'], { channelId: 'Offers' }],
    ['a known channel', 'Promotions', [], { channelId: 'Promotions' }],
    ['no channel', null, [], null],
  ])(
    'shows a message naming %s as a local notification',
    async (_case, channelId, created, trigger) => {
      device({ platform: 'android' });
      await NotificationHandler.createChannelsAndroid();
      const { store } = createTestStore({ prepare: signedIn('device-1') });
      await NotificationHandler.register(store);
      // Marks where the calls of the set-up end, so that only those caused by the message are
      // compared.
      const before = push.calls.length;

      push.deliver({
        messageId: 'm-7',
        data: { url: BOOKING_LINK },
        notification: { title: 'Your booking', body: null, channelId },
      });
      await waitFor(() => expect(push.shown).toHaveLength(1));

      const later = push.calls.slice(before).map((call) => call.op);
      // For 'Offers' this expects setChannel and then schedule, for the other rows schedule alone.
      // The order matters, since Android needs the channel to exist before a notification is
      // posted to it.
      expect(later).toEqual([...created.map(() => 'setChannel'), 'schedule']);
      const [shown] = push.shown;
      // The identifier is a random whole number below 1e9, hence one to nine digits. The null body
      // becomes the empty text, and the message id travels in the data beside the link.
      expect(shown).toEqual({
        identifier: expect.stringMatching(/^\d{1,9}$/),
        content: {
          title: 'Your booking',
          body: '',
          data: { url: BOOKING_LINK, messageId: 'm-7' },
          color: Colors.tamselRed,
        },
        trigger,
      });
    },
  );

  it('shows nothing for a data-only message, and on iOS listens for no messages at all', async () => {
    device({ platform: 'android' });
    const { store } = createTestStore({ prepare: signedIn('device-1') });
    await NotificationHandler.register(store);
    // The link in the data doesn't matter here: without a notification part there is no title or
    // body to show, so the handler returns early.
    push.deliver({ messageId: 'm-8', data: { url: BOOKING_LINK }, notification: null });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(push.shown).toEqual([]);

    // The platform is read when register runs, so the second call, made with the iOS device in
    // place, adds the tap and token listeners but none for received messages.
    device({ platform: 'ios' });
    await NotificationHandler.register(store);
    expect(push.listenerCount('received')).toBe(0);
  });
});
