import { isOffline } from '../NetworkStatusTypes';
import { createMemoryNetworkStatus } from '../MemoryNetworkStatus';

describe('the browser layer', () => {
  const load = () =>
    jest.requireActual<typeof import('../NetworkStatus.web')>('../NetworkStatus.web');
  // A page of its own: its navigator and its window's events.
  let online = true;
  // A bare EventTarget is enough: the layer uses the window only to add and remove listeners.
  const page = new EventTarget();
  // Read before beforeEach replaces the globals, so that afterEach can put the same values back.
  const held = { window: globalThis.window, navigator: globalThis.navigator };
  beforeEach(() => {
    online = true;
    Object.defineProperty(globalThis, 'window', {
      value: page,
      configurable: true,
      writable: true,
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so a test changes the answer by assigning online, without defining navigator
        // again.
        get onLine() {
          return online;
        },
      },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', {
      value: held.window,
      configurable: true,
      writable: true,
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: held.navigator,
      configurable: true,
      writable: true,
    });
  });

  it('reads navigator.onLine and follows the online and offline events until unsubscribed', async () => {
    const { NetworkStatus } = load();
    expect(await NetworkStatus.fetch()).toEqual({ isConnected: true });
    const heard: (boolean | null)[] = [];
    const stop = NetworkStatus.addEventListener((state) => heard.push(state.isConnected));
    // The value changes before the event is sent, because the layer reads onLine while handling
    // it; the other order would record the old state.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});

describe('the phone layer', () => {
  it('asks netinfo and passes its connectivity on', async () => {
    // A fresh copy: the test set-up put an in-memory device in the shared one.
    let layer: typeof import('../NetworkStatus') | undefined;
    let NetInfo: { fetch: jest.Mock } | undefined;
    // Both modules come from the same isolated registry, so the fetch mocked below is the one the
    // layer calls.
    jest.isolateModules(() => {
      layer = jest.requireActual('../NetworkStatus');
      NetInfo = jest.requireMock('@react-native-community/netinfo');
    });
    // The extra type field shows that the layer drops it: toEqual would fail if it came through.
    NetInfo?.fetch.mockResolvedValueOnce({ isConnected: false, type: 'none' });
    expect(await layer?.NetworkStatus.fetch()).toEqual({ isConnected: false });
  });
});

describe('the in-memory device', () => {
  it('tells its listeners of each change and forgets those that left', () => {
    const device = createMemoryNetworkStatus();
    const heard: (boolean | null)[] = [];
    const stop = device.addEventListener((state) => heard.push(state.isConnected));
    device.setConnected(false);
    stop();
    device.setConnected(true);
    expect(heard).toEqual([false]);
    expect(device.listenerCount()).toBe(0);
  });

  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('counts isConnected %s as offline: %s', (isConnected, offline) => {
    expect(isOffline({ isConnected })).toBe(offline);
  });
});
