import * as WebBrowser from 'expo-web-browser';
import { Browser } from '../Browser';
import { createDeviceInfo, setDeviceInfo, type DevicePlatform } from '../DeviceInfo';
import { createRecordingLinking, setLinking } from '../Linking';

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
