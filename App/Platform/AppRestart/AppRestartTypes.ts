// Restarting the app from within: the whole JavaScript run starts again from
// the saved state, as after a cold start. Shaped like expo-updates.

export interface AppRestartLayer {
  reloadAsync(): Promise<void>;
}

export function createAppRestartFacade(initial: AppRestartLayer) {
  let layer = initial;
  const AppRestart: AppRestartLayer = { reloadAsync: () => layer.reloadAsync() };
  const setAppRestart = (next: AppRestartLayer): void => {
    layer = next;
  };
  return { AppRestart, setAppRestart };
}
