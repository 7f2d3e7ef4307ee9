// The app-version gate: the installed version against the oldest one the
// remote configuration allows.
import { Alert } from '../../Platform/Alert/Alert';
import { DeviceInfo } from '../../Platform/DeviceInfo/DeviceInfo';
import { LinkingUtils } from './LinkingUtils';

/** a.b.c as a * 10000 + b * 100 + c; anything but three parts has no code. */
function versionCodeFromString(version: string | null | undefined): number | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  if (parts.length !== 3) return undefined;
  // A part that is not a number gives NaN, which compares false both ways.
  const [a, b, c] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? parseInt(part, 10) : NaN));
  return a * 10000 + b * 100 + c;
}

/** No answer when either version has no code; callers take that as not required. */
function isUpgradeRequired(
  requiredVersion: string | null | undefined,
  appVersion: string | null | undefined,
): boolean | undefined {
  const required = versionCodeFromString(requiredVersion);
  const installed = versionCodeFromString(appVersion);
  if (required === undefined || installed === undefined) return undefined;
  return required > installed;
}

/**
 * One answer, worked out when subscribed and given at once. Subscribed to as
 * a stream is, without loading a stream library at start.
 */
export interface Answer<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** One answer for the installed version, worked out when subscribed. */
function getIsUpgradeRequired(
  requiredVersion: string | null | undefined,
): Answer<boolean | undefined> {
  return {
    subscribe(next) {
      next(isUpgradeRequired(requiredVersion, DeviceInfo.getVersion()));
      return { unsubscribe: () => undefined };
    },
  };
}

function alertUpgradeRequired(): void {
  Alert.alert(
    'Upgrade Required',
    'Please upgrade to the latest version of the Tamsel Parking app to continue.',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Upgrade', onPress: () => void LinkingUtils.openStorePage() },
    ],
    { cancelable: false },
  );
}

function alertUpgradeOrLogOutRequired(logOut: () => void): void {
  Alert.alert(
    'Upgrade Required',
    'Please upgrade to the latest version of the Tamsel Parking app, or log out to continue.',
    [
      { text: 'Log out', onPress: logOut },
      // Without a store to upgrade from, logging out is the only way on.
      { text: 'Upgrade', onPress: () => void LinkingUtils.openStorePage(logOut) },
    ],
    { cancelable: false },
  );
}

export const AppUpgradeCheck = {
  versionCodeFromString,
  isUpgradeRequired,
  getIsUpgradeRequired,
  alertUpgradeRequired,
  alertUpgradeOrLogOutRequired,
};
