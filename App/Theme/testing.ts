// For tests of what the theme and the styles built on it work out when their
// modules load. Kept out of `__tests__` so Jest does not run it as a suite.
import type { BuildSettingsRecord } from '../Core/Config/BuildSettings';
import type { DeviceFacts } from '../Platform/DeviceInfo/DeviceInfoTypes';

export interface FreshStart {
  settings?: BuildSettingsRecord;
  device?: DeviceFacts;
}

/**
 * Runs `load` in a fresh module registry, after installing the given build
 * settings and device there, so modules it requires are worked out again.
 * React itself is the test's own: components loaded fresh draw in the test's
 * renderer, and their hooks need the renderer's React.
 */
export function loadFresh<T>({ settings, device }: FreshStart, load: () => T): T {
  let loaded: { value: T } | undefined;
  const react: unknown = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    if (settings) {
      jest.requireActual('../Core/Config/BuildSettings').setBuildSettingsForTesting(settings);
    }
    if (device) {
      const info = jest.requireActual('../Platform/DeviceInfo/DeviceInfo');
      info.setDeviceInfo(info.createDeviceInfo(device));
    }
    loaded = { value: load() };
  });
  return loaded!.value;
}
