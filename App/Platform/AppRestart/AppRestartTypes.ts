// Restarting the app from within: the whole JavaScript run starts again from
// the saved state, as after a cold start. Shaped like expo-updates.

export interface AppRestartLayer {
  reloadAsync(): Promise<void>;
}

export interface RecordingAppRestart extends AppRestartLayer {
  /** How many restarts were asked for. */
  readonly restarts: number;
  reset(): void;
}

/** A restart that only counts (tests); `failWith` makes each one fail as the platform can. */
export function createRecordingAppRestart(
  options: { failWith?: Error; onRestart?: () => void } = {},
): RecordingAppRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    reloadAsync: async () => {
      restarts += 1;
      options.onRestart?.();
      if (options.failWith) throw options.failWith;
    },
    reset: () => {
      restarts = 0;
    },
  };
}

export function createAppRestartFacade(initial: AppRestartLayer) {
  let layer = initial;
  const AppRestart: AppRestartLayer = { reloadAsync: () => layer.reloadAsync() };
  const setAppRestart = (next: AppRestartLayer): void => {
    layer = next;
  };
  return { AppRestart, setAppRestart };
}
