// A channel that hands each value to the listeners there at the time, in the
// order they came; a value sent while nobody listens is dropped. For the
// few channels the start needs, which must not load rxjs for a Subject.

export interface ChannelSubscription {
  unsubscribe(): void;
}

export interface Channel<T> {
  next(value: T): void;
  subscribe(listener: (value: T) => void): ChannelSubscription;
}

export function createChannel<T>(): Channel<T> {
  let listeners: ((value: T) => void)[] = [];
  return {
    next(value) {
      for (const listener of listeners) {
        // A listener that left during this round hears no more of it.
        if (!listeners.includes(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          // The sender (a reducer, a screen) must not fail for a listener:
          // the fault surfaces on its own, after this round.
          setTimeout(() => {
            throw error;
          });
        }
      }
    },
    subscribe(listener) {
      // Each subscription is its own, even for a listener given twice.
      const own = (value: T) => listener(value);
      listeners = [...listeners, own];
      return {
        unsubscribe() {
          listeners = listeners.filter((each) => each !== own);
        },
      };
    },
  };
}
