// The operator's members' centre web site, where bank details and other
// account matters the app does not change are looked after.
import { readBuildSetting } from '../Core/Config/BuildSettings';
import { Alert } from '../Platform/Alert/Alert';
import { Linking } from '../Platform/Linking/Linking';

/** The members' centre address, a setting of the build. */
export const MEMBERS_CENTRE = readBuildSetting('MEMBERS_CENTRE_URL') ?? '';

export const NO_BROWSER_MESSAGE =
  "We couldn't find an application to open our website with. Please install a web browser to visit our members centre on your phone.";

/**
 * Opens a web address in whichever application can; without one, tells the
 * member. A failing check of the platform's is let go.
 */
export function openUrl(address: string): Promise<void> {
  return Linking.canOpenURL(address).then(
    (supported) => {
      if (supported) {
        try {
          Linking.openURL(address).catch(() => undefined);
        } catch {
          // Opening is the platform's to report; the member sees its own answer.
        }
        return;
      }
      Alert.alert('Sorry', NO_BROWSER_MESSAGE, [{ text: 'Okay' }], { cancelable: false });
    },
    () => undefined,
  );
}
