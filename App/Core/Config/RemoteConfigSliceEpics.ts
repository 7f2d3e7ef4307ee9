// The `remoteConfig` slice's effect: fetching the remote configuration.
import { REMOTE_CONFIG } from './RemoteConfigActions';
import { fetchRemoteConfigEpic } from './RemoteConfigEpics';
import { onTypes } from '../Store/CombineEffects';
import { defineEffects } from '../Store/SliceRecord';
import type { AppEpic } from '../Redux/RootState';
import { remoteConfigSlice } from './RemoteConfigSliceRecord';

/**
 * Names the same action type that the epic filters by itself, so a change of type has to be made
 * in both places.
 */
export const remoteConfigEffects = defineEffects<AppEpic>(remoteConfigSlice, [
  onTypes([REMOTE_CONFIG], fetchRemoteConfigEpic),
]);
