// The one reader of build-time settings. Values are baked into the bundle from
// app.config.js (environment variables at build time over the defaults in
// buildSettings.defaults.js). Tests give their own record.
import Constants from 'expo-constants';

export type BuildSettingsRecord = Readonly<Record<string, string | undefined>>;

function fromAppConfig(): BuildSettingsRecord {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string') settings[key] = value;
  }
  return settings;
}

let settings: BuildSettingsRecord = fromAppConfig();

export function readBuildSetting(key: string): string | undefined {
  return settings[key];
}

export function setBuildSettingsForTesting(next: BuildSettingsRecord): void {
  settings = next;
}

export function resetBuildSettingsForTesting(): void {
  settings = fromAppConfig();
}
