// Remote configuration in the browser, which has no remote-config SDK: fetches
// always answer from the build's record (the build setting REMOTE_CONFIG_VALUES),
// so a browser build can exercise the defaults and any override.
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { createRemoteConfigFacade } from './RemoteConfigHolder';
import { parseRemoteValues } from './RemoteConfigLayer';
import { createInMemoryRemoteConfig } from './MemoryRemoteConfig';

export type { ConfigValue, RemoteConfigLayer } from './RemoteConfigLayer';

export const { RemoteConfig, installRemoteConfig } = createRemoteConfigFacade(
  createInMemoryRemoteConfig(() => parseRemoteValues(readBuildSetting('REMOTE_CONFIG_VALUES'))),
);
