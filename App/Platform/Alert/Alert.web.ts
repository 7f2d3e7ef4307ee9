// Alert dialogs in the browser. react-native-web draws none, so the browser's
// own dialogs stand in: one button is a notice, two are a confirmation whose
// OK is the last button and whose Cancel is the first.
import { createAlertFacade, type AlertButton, type AlertLayer } from './AlertTypes';

export * from './AlertTypes';

function browserAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
  chosen.onPress?.();
}

let layer: AlertLayer = { alert: browserAlert };

export const Alert: AlertLayer = createAlertFacade(() => layer);

export function setAlert(next: AlertLayer): void {
  layer = next;
}
