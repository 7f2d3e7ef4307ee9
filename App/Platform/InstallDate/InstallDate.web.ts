// A browser keeps no install time: the module answers nothing and the app
// asks again at its next start.
import { createInstallDate, type InstallDateModuleLayer } from './InstallDateTypes';

export * from './InstallDateTypes';

let installModule: InstallDateModuleLayer = { getInstallDate: async () => null };

export const InstallDate = createInstallDate(() => installModule);

export function setInstallDateModule(next: InstallDateModuleLayer): void {
  installModule = next;
}
