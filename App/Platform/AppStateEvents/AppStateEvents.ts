// Whether the app is in front (active), on its way out (inactive) or behind
// another app (background), and its changes. React Native's AppState serves
// the phone and, through react-native-web's page-visibility events, the
// browser; tests install the in-memory one below.
import { AppState } from 'react-native';

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateEventsLayer {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}

const platformAppState: AppStateEventsLayer = {
  get currentState() {
    return AppState.currentState as AppStateStatus;
  },
  addEventListener: (type, listener) =>
    AppState.addEventListener(type, (state) => listener(state as AppStateStatus)),
};

let layer: AppStateEventsLayer = platformAppState;

export const AppStateEvents: AppStateEventsLayer = {
  get currentState() {
    return layer.currentState;
  },
  addEventListener: (type, listener) => layer.addEventListener(type, listener),
};

/** Replaces the active implementation (tests). */
export function setAppStateEvents(next: AppStateEventsLayer): void {
  layer = next;
}
