// On the phone a restart reloads the JavaScript bundle through expo-updates;
// a development build, where that module is off, reloads through the
// development menu's reload instead.
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import { createAppRestartFacade, type AppRestartLayer } from './AppRestartTypes';

export * from './AppRestartTypes';

export interface PhoneRestartModules {
  updates: Pick<typeof Updates, 'isEnabled' | 'reloadAsync'>;
  devSettings: Pick<typeof DevSettings, 'reload'>;
}

// The modules are looked up at the restart: React Native builds its
// development settings module on first use.
export function createPhoneAppRestart(modules: Partial<PhoneRestartModules> = {}): AppRestartLayer {
  return {
    reloadAsync: async () => {
      const updates = modules.updates ?? Updates;
      if (updates.isEnabled) {
        await updates.reloadAsync();
        return;
      }
      (modules.devSettings ?? DevSettings).reload();
    },
  };
}

// Tests install a recording restart with setAppRestart(createRecordingAppRestart()).
export const { AppRestart, setAppRestart } = createAppRestartFacade(createPhoneAppRestart());
