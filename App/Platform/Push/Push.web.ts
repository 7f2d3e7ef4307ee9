// Push messaging in the browser, which has no push service of its own here:
// a device of the iPhone kind whose permission is granted and whose token is
// fixed. The test build puts the device on the window, so a browser test can
// refuse the permission, deliver a message or tap a notification.
import { DebugConfig } from '../../Core/Config/DebugConfig';
import { BROWSER_DEVICE_TOKEN, createPushFacade } from './PushTypes';
import { createMemoryPush } from './MemoryPush';

export * from './PushTypes';

const browserPush = createMemoryPush({
  platform: 'ios',
  permission: 'granted',
  token: BROWSER_DEVICE_TOKEN,
});

if (DebugConfig.exposeStore) Object.assign(globalThis, { __TAMSEL_PUSH_DEVICE__: browserPush });

export const { Push, setPush } = createPushFacade(browserPush);
