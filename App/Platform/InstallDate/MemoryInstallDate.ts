/*
 * An install-date module that counts its calls and gives one fixed answer, or throws it when it is
 * an Error.
 */
import type { InstallDateModuleLayer } from './InstallDateTypes';

export function createFixedInstallDateModule(answer: unknown): InstallDateModuleLayer & {
  readonly calls: number;
} {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    getInstallDate: async () => {
      calls += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
