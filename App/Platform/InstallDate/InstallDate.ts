// On the phone the install time comes from the application module.
import * as Application from 'expo-application';
import { createInstallDate, type InstallDateModuleLayer } from './InstallDateTypes';

export * from './InstallDateTypes';

const phoneModule: InstallDateModuleLayer = {
  getInstallDate: async () => {
    const installed = await Application.getInstallationTimeAsync();
    // Milliseconds become the seconds the shared reader expects: 1500 gives 1.5, which getDate
    // multiplies back. Anything but a Date answers null.
    return installed instanceof Date ? { date: installed.getTime() / 1000 } : null;
  },
};

let installModule: InstallDateModuleLayer = phoneModule;

/**
 * Passing a function lets a module installed later take effect, since it is looked up on each
 * call.
 */
export const InstallDate = createInstallDate(() => installModule);

export function setInstallDateModule(next: InstallDateModuleLayer): void {
  installModule = next;
}
