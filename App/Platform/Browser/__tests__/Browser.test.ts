import * as WebBrowser from 'expo-web-browser';
import { onlyOn } from '../../../../jest/platform';
import { Browser } from '../Browser';
import { createDeviceInfo, setDeviceInfo, type DevicePlatform } from '../../DeviceInfo/DeviceInfo';
import { setLinking } from '../../Linking/Linking';
import { createRecordingLinking } from '../../Linking/MemoryLinking';

const device = (platform: DevicePlatform) =>
  createDeviceInfo({
    platform,
    systemVersion: '1',
    apiLevel: 0,
    notch: false,
    window: { width: 390, height: 844 },
    appVersion: '1.0.0',
  });

afterEach(() => jest.restoreAllMocks());

it.each`
  platform     | inApp    | closes
  ${'ios'}     | ${true}  | ${true}
  ${'android'} | ${false} | ${false}
`(
  'on $platform the sign-in page opens in the in-app view: $inApp; a return closes it: $closes',
  async ({ platform, inApp, closes }) => {
    setDeviceInfo(device(platform));
    const linking = createRecordingLinking();
    setLinking(linking);
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: 'opened' } as never);
    const dismiss = jest
      .spyOn(WebBrowser, 'dismissBrowser')
      .mockResolvedValue({ type: 'dismiss' } as never);

    await Browser.openBrowserAsync('https://pool.example/oauth2/authorize?x=1');
    Browser.dismissBrowser();

    expect(open.mock.calls).toEqual(
      inApp
        ? [
            [
              'https://pool.example/oauth2/authorize?x=1',
              { presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN },
            ],
          ]
        : [],
    );
    expect(linking.opened).toEqual(inApp ? [] : ['https://pool.example/oauth2/authorize?x=1']);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  },
);

describe('on the phone the project runs as', () => {
  // A fresh copy of the layers, so the device is the phone's own, not one set above.
  function phone() {
    let loaded!: {
      Browser: typeof Browser;
      linking: ReturnType<typeof createRecordingLinking>;
      open: jest.SpyInstance;
      dismiss: jest.SpyInstance;
    };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const library = require('expo-web-browser') as typeof WebBrowser;
      const links = require('../../Linking/Linking') as typeof import('../../Linking/Linking');
      const linking = (
        require('../../Linking/MemoryLinking') as typeof import('../../Linking/MemoryLinking')
      ).createRecordingLinking();
      links.setLinking(linking);
      loaded = {
        Browser: (require('../Browser') as typeof import('../Browser')).Browser,
        linking,
        open: jest
          .spyOn(library, 'openBrowserAsync')
          .mockResolvedValue({ type: 'opened' } as never),
        dismiss: jest
          .spyOn(library, 'dismissBrowser')
          .mockResolvedValue({ type: 'dismiss' } as never),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return loaded;
  }
  const PAGE = 'https://pool.example/oauth2/authorize?x=1';

  onlyOn('android')(
    'opens the sign-in page in the system browser and leaves it there',
    async () => {
      const { Browser: phoneBrowser, linking, open, dismiss } = phone();
      await phoneBrowser.openBrowserAsync(PAGE);
      phoneBrowser.dismissBrowser();
      expect(linking.opened).toEqual([PAGE]);
      expect(open).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
    },
  );

  onlyOn('ios')(
    'shows the sign-in page in the in-app view and closes it on the return',
    async () => {
      const { Browser: phoneBrowser, linking, open, dismiss } = phone();
      await phoneBrowser.openBrowserAsync(PAGE);
      phoneBrowser.dismissBrowser();
      expect(linking.opened).toEqual([]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});
