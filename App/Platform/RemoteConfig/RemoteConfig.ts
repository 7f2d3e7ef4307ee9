// Remote configuration on the phone. Until the remote-config SDK is wired in
// behind this same interface, fetches answer from the build's stand-in record
// (the build setting REMOTE_CONFIG_VALUES).
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { createRemoteConfigFacade } from './RemoteConfigHolder';
import { parseRemoteValues } from './RemoteConfigLayer';
import { createInMemoryRemoteConfig } from './MemoryRemoteConfig';

export type { ConfigValue, RemoteConfigLayer } from './RemoteConfigLayer';

export const { RemoteConfig, installRemoteConfig } = createRemoteConfigFacade(
  createInMemoryRemoteConfig(() => parseRemoteValues(readBuildSetting('REMOTE_CONFIG_VALUES'))),
);
