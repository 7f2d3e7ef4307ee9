// Where the user-pool client keeps its session between runs: the tokens and
// the last signed-in user. The client reads and writes synchronously, so each
// form answers from memory; `ready` completes once entries of an earlier run
// have been read back.

export interface UserPoolStorageLayer {
  setItem(key: string, value: string): void;
  getItem(key: string): string | null;
  removeItem(key: string): void;
  clear(): void;
  ready(): Promise<void>;
}

export interface UserPoolStorageSwitch {
  /** The one object handed to the pool client; it forwards to the current form. */
  storage: UserPoolStorageLayer;
  use(next: UserPoolStorageLayer): void;
}

export function createUserPoolStorageSwitch(initial: UserPoolStorageLayer): UserPoolStorageSwitch {
  let current = initial;
  return {
    storage: {
      setItem: (key, value) => current.setItem(key, value),
      getItem: (key) => current.getItem(key),
      removeItem: (key) => current.removeItem(key),
      clear: () => current.clear(),
      ready: () => current.ready(),
    },
    use(next) {
      current = next;
    },
  };
}
