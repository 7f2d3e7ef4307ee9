/*
 * Reads single facts about the member from the user slice and the local preferences, one
 * memoisable selector per fact. The Apple Pay selectors build on one another: the device record
 * gives availability, and that joined with the member's own choice decides whether Apple Pay is
 * used.
 */
import { createRootSelector } from './Selectors/createRootSelector';
import { localPreferencesSelector } from './Selectors/IdentitySelectors';
import { userStateSelector } from './Selectors/SliceSelectors';

const appInstallDate = createRootSelector([userStateSelector], (user): Date | undefined => {
  if (!user.appInstallDate) return undefined;
  // A text that cannot be parsed still makes a Date, one whose time is NaN. It comes back as
  // undefined, the same as a missing date.
  const date = new Date(user.appInstallDate);
  return Number.isNaN(date.getTime()) ? undefined : date;
});

const applePay = createRootSelector([userStateSelector], (user) => user.applePay);

const applePayAsPayment = createRootSelector(
  [localPreferencesSelector],
  (preferences) => preferences.applePayAsPayment,
);

/** Available and set up on this device. */
const applePayAvailable = createRootSelector(
  [applePay],
  (record) => record.applePayAvailable === true && record.applePaySetup === true,
);

/** Available, set up and chosen as payment. */
const useApplePay = createRootSelector(
  [applePayAvailable, applePayAsPayment],
  (available, chosen) => available && chosen === true,
);

const applePayBiometricType = createRootSelector(
  [applePay],
  (record) => record.biometricType || 'none',
);

const fcmToken = createRootSelector([userStateSelector], (user) => user.fcmToken);

/** The app's install date, Apple Pay and the push token. */
export const UserSelectors = {
  appInstallDate,
  applePay,
  applePayAsPayment,
  applePayAvailable,
  useApplePay,
  applePayBiometricType,
  fcmToken,
};
