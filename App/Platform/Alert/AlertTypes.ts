// Platform alert dialogs, shaped like React Native's Alert.alert.

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside the dialog closes it (Android). */
  cancelable?: boolean;
}

export interface AlertLayer {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export function createAlertFacade(getLayer: () => AlertLayer): AlertLayer {
  return {
    alert: (title, message, buttons, options) => getLayer().alert(title, message, buttons, options),
  };
}
