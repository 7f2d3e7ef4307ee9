import { Share } from 'react-native';
import * as ExpoClipboard from 'expo-clipboard';
import { Clipboard as BrowserClipboard } from '../Clipboard/Clipboard.web';
import { Clipboard as PhoneClipboard } from '../Clipboard/Clipboard';
import { ShareSheet as PhoneShareSheet } from '../ShareSheet/ShareSheet';
import { ShareSheet as BrowserShareSheet } from '../ShareSheet/ShareSheet.web';

const MESSAGE = { message: 'Enter this referral code: FRIEND50' };
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(fields: Record<string, unknown>) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...fields },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  jest.restoreAllMocks();
});

describe('the share sheet', () => {
  it.each([
    ['shared', 'sharedAction', 'sharedAction'],
    ['dismissed', 'dismissedAction', 'dismissedAction'],
  ])(
    'on the phone hands the message to React Native and tells it was %s',
    async (_c, action, result) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
      await expect(PhoneShareSheet.share(MESSAGE)).resolves.toEqual({ action: result });
      expect(share).toHaveBeenCalledWith(MESSAGE);
    },
  );

  it("in the browser uses the page's share dialog, a closed one counting as dismissed", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await expect(BrowserShareSheet.share(MESSAGE)).resolves.toEqual({ action: 'sharedAction' });
    expect(share).toHaveBeenCalledWith({ title: undefined, text: MESSAGE.message });
    share.mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(BrowserShareSheet.share(MESSAGE)).resolves.toEqual({ action: 'dismissedAction' });
    share.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await expect(BrowserShareSheet.share(MESSAGE)).rejects.toThrow('no');
  });

  it('in a browser without one puts the message on the clipboard', async () => {
    withNavigator({});
    // Here the clipboard is the phone's: the browser build's own is tested below.
    const copy = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    await expect(BrowserShareSheet.share(MESSAGE)).resolves.toEqual({ action: 'sharedAction' });
    expect(copy).toHaveBeenCalledWith(MESSAGE.message);
  });
});

describe('the clipboard', () => {
  it('on the phone is expo-clipboard', async () => {
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    await expect(PhoneClipboard.setStringAsync('FRIEND50')).resolves.toBe(true);
    expect(set).toHaveBeenCalledWith('FRIEND50');
  });

  it("in the browser writes to the page's clipboard, and fails where there is none", async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await expect(BrowserClipboard.setStringAsync('FRIEND50')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('FRIEND50');
    withNavigator({});
    await expect(BrowserClipboard.setStringAsync('FRIEND50')).rejects.toThrow(
      'The clipboard is not available',
    );
  });
});
