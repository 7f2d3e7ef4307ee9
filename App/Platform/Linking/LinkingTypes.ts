// Links out of the app and into it, shaped like React Native's Linking, with
// the recorder tests swap in.

export interface LinkEvent {
  url?: string;
}

export interface LinkSubscription {
  remove(): void;
}

export interface LinkingLayer {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: LinkEvent) => void): LinkSubscription;
}

export interface LinkingFacade {
  Linking: LinkingLayer;
  setLinking(next: LinkingLayer): void;
}

/** The one entry the app calls, passing each call to the layer in force. */
export function createLinkingFacade(initial: LinkingLayer): LinkingFacade {
  let layer = initial;
  return {
    Linking: {
      canOpenURL: (url) => layer.canOpenURL(url),
      openURL: (url) => layer.openURL(url),
      getInitialURL: () => layer.getInitialURL(),
      addEventListener: (type, listener) => layer.addEventListener(type, listener),
    },
    setLinking: (next) => {
      layer = next;
    },
  };
}
