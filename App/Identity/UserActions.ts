import type { Action } from 'redux';
import { createPayloadAction } from '../Core/Redux/ReduxUtils';
import type { MeRecord } from '../Services/Account/AccountTypes';

// Stand-in until identity and user data are built: the user actions the app
// shell sends.
export const UserTypes = {
  INIT_USER: 'User/INIT_USER',
  UPDATE_LOCAL_PREFERENCES: 'User/UPDATE_LOCAL_PREFERENCES',
  SET_APP_INSTALL_DATE: 'User/SET_APP_INSTALL_DATE',
  UPDATE_APPLE_PAY: 'User/UPDATE_APPLE_PAY',
  CLEAR_USER: 'User/CLEAR_USER',
} as const;

export interface InitUserPayload {
  isManualLogin: boolean;
  storeDetails: { details?: MeRecord; [field: string]: unknown };
  successActions?: Action[];
  errorActions?: Action[];
}

export type LocalPreferences = Record<string, unknown>;

export const UserActions = {
  initUser: createPayloadAction<InitUserPayload>(UserTypes.INIT_USER),
  updateLocalPreferences: createPayloadAction<LocalPreferences>(UserTypes.UPDATE_LOCAL_PREFERENCES),
  /** Stored as ISO 8601 text. */
  setAppInstallDate: createPayloadAction<Date>(UserTypes.SET_APP_INSTALL_DATE),
  /** Refreshes whether Apple Pay is available and set up. */
  updateApplePay: createPayloadAction<void>(UserTypes.UPDATE_APPLE_PAY),
  clearUser: createPayloadAction<void>(UserTypes.CLEAR_USER),
};
