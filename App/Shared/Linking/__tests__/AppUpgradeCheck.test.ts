/*
 * Exercises the comparison of a required version with the installed one, the deferred answer for
 * the running device, and the two upgrade alerts. Device info, alerts and linking are replaced
 * through their setters, and a test then reads from the replacement what was asked, shown or
 * opened. No hook installs these, so a test that needs one sets it before calling the code under
 * test.
 */
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import {
  SampleDevices,
  createDeviceInfo,
  setDeviceInfo,
} from '../../../Platform/DeviceInfo/DeviceInfo';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { AppUpgradeCheck } from '../AppUpgradeCheck';

describe('AppUpgradeCheck', () => {
  // A version without exactly three dotted parts, on either side, gives undefined instead of
  // false, while three parts with a non-number among them give false. The 1.10.0 row rules out
  // comparing as text: it counts 11000 against 10999 for 1.9.99, although "1.10.0" sorts first.
  it.each([
    ['2.0.0', '1.9.12', true],
    ['1.10.0', '1.9.99', true],
    ['1.9.99', '1.10.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.100.0', '2.0.0', false],
    ['1.2', '1.0.0', undefined],
    ['1.2.3.4', '1.0.0', undefined],
    [undefined, '1.0.0', undefined],
    ['2.0.0', '1.0', undefined],
    ['1.x.0', '1.0.0', false],
    ['1.0.0', '1.x.0', false],
  ])('required %s against installed %s: %s', (required, installed, expected) => {
    expect(AppUpgradeCheck.isUpgradeRequired(required, installed)).toBe(expected);
  });

  it('counts a.b.c as a * 10000 + b * 100 + c', () => {
    expect(AppUpgradeCheck.versionCodeFromString('2.0.0')).toBe(20000);
    expect(AppUpgradeCheck.versionCodeFromString('1.9.12')).toBe(10912);
    // 10000 + 100 * 100 is the same 20000 as for 2.0.0, which is why the table above expects no
    // upgrade between these two.
    expect(AppUpgradeCheck.versionCodeFromString('1.100.0')).toBe(20000);
  });

  it('answers for the installed version only once subscribed, and at once', () => {
    const device = createDeviceInfo({ ...SampleDevices.plainIPhone, appVersion: '1.9.12' });
    setDeviceInfo(device);
    // The spy sits on the very object installed above, so it counts the reads made by the code
    // under test.
    const getVersion = jest.spyOn(device, 'getVersion');
    const answer = AppUpgradeCheck.getIsUpgradeRequired('2.0.0');
    expect(getVersion).not.toHaveBeenCalled();
    const answers: (boolean | undefined)[] = [];
    answer.subscribe((required) => answers.push(required));
    // Nothing is awaited after subscribing, so the value has to arrive during subscribe itself;
    // 1.9.12 counts 10912, below 20000, hence true.
    expect(answers).toEqual([true]);
    expect(getVersion).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opens the store page', true, 0],
    ['logs out when no app can open the store page', false, 1],
  ])('the log-out alert\'s "Upgrade" %s', async (_case, storeOpens, logOuts) => {
    const alerts = createRecordingAlert();
    setAlert(alerts);
    const linking = createRecordingLinking({ canOpen: () => storeOpens });
    setLinking(linking);
    const logOut = jest.fn();
    AppUpgradeCheck.alertUpgradeOrLogOutRequired(logOut);
    expect(alerts.shown[0]).toEqual({
      title: 'Upgrade Required',
      message:
        'Please upgrade to the latest version of the Tamsel Parking app, or log out to continue.',
      buttons: [
        expect.objectContaining({ text: 'Log out' }),
        expect.objectContaining({ text: 'Upgrade' }),
      ],
      options: { cancelable: false },
    });
    alerts.press('Upgrade');
    // The press starts asynchronous work and returns at once; setImmediate runs after the pending
    // promise callbacks, so the attempt to open the store has ended before the counts are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logOut).toHaveBeenCalledTimes(logOuts);
    expect(linking.opened).toHaveLength(storeOpens ? 1 : 0);
    alerts.press('Log out');
    // "Log out" calls the callback whatever "Upgrade" did before, so the total goes from 0 to 1 or
    // from 1 to 2.
    expect(logOut).toHaveBeenCalledTimes(logOuts + 1);
  });

  it('the plain alert offers Cancel and Upgrade', () => {
    const alerts = createRecordingAlert();
    setAlert(alerts);
    AppUpgradeCheck.alertUpgradeRequired();
    expect(alerts.shown[0]).toEqual(
      expect.objectContaining({
        title: 'Upgrade Required',
        message: 'Please upgrade to the latest version of the Tamsel Parking app to continue.',
        options: { cancelable: false },
      }),
    );
    expect(alerts.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Upgrade', undefined],
    ]);
  });
});
