// The active remote-configuration implementation behind one facade, so tests
// (or a real SDK at start-up) can swap it without callers noticing.
import type { RemoteConfigLayer } from './RemoteConfigLayer';

export function createRemoteConfigFacade(initial: RemoteConfigLayer) {
  let layer = initial;
  const RemoteConfig: RemoteConfigLayer = {
    setDefaults: (defaults) => layer.setDefaults(defaults),
    setConfigSettings: (settings) => layer.setConfigSettings(settings),
    fetch: (expirationDurationSeconds) => layer.fetch(expirationDurationSeconds),
    activate: () => layer.activate(),
    fetchAndActivate: () => layer.fetchAndActivate(),
    getAll: () => layer.getAll(),
    getValue: (key) => layer.getValue(key),
  };
  const installRemoteConfig = (next: RemoteConfigLayer): void => {
    layer = next;
  };
  return { RemoteConfig, installRemoteConfig };
}
