import type { AppRestartLayer } from './AppRestartTypes';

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
