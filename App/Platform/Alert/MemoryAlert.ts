/*
 * Keeps alerts in a list instead of drawing them, so a test can read them and answer the latest by
 * its button's text.
 */
import type { AlertLayer, ShownAlert } from './AlertTypes';

export interface RecordingAlert extends AlertLayer {
  readonly shown: readonly ShownAlert[];
  /** Presses the button with this text on the last alert shown. */
  press(text: string): void;
  reset(): void;
}

export function createRecordingAlert(): RecordingAlert {
  let shown: ShownAlert[] = [];
  return {
    get shown() {
      return shown;
    },
    alert: (title, message, buttons = [{ text: 'OK' }], options) => {
      // A new array each time, so a `shown` read earlier keeps its contents.
      shown = [...shown, { title, message, buttons, options }];
    },
    press: (text) => {
      // Pressing leaves the alert listed, so a second press runs the handler again.
      const last = shown[shown.length - 1];
      const button = last?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No button "${text}" on the last alert`);
      button.onPress?.();
    },
    reset: () => {
      shown = [];
    },
  };
}
