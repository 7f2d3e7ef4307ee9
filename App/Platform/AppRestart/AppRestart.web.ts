// In the browser a restart reloads the page.
import { createAppRestartFacade, type AppRestartLayer } from './AppRestartTypes';

export * from './AppRestartTypes';

export const browserAppRestart: AppRestartLayer = {
  reloadAsync: async () => {
    globalThis.location.reload();
  },
};

export const { AppRestart, setAppRestart } = createAppRestartFacade(browserAppRestart);
