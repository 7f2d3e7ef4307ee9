// Alert dialogs on the phone: React Native's own.
import { Alert as NativeAlert } from 'react-native';
import { createAlertFacade, type AlertLayer } from './AlertTypes';

export * from './AlertTypes';

let layer: AlertLayer = {
  alert: (title, message, buttons, options) => NativeAlert.alert(title, message, buttons, options),
};

export const Alert: AlertLayer = createAlertFacade(() => layer);

/** Replaces the active implementation (tests). */
export function setAlert(next: AlertLayer): void {
  layer = next;
}
