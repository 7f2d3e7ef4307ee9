// The `remoteConfig` slice: the remote configuration's values, saved in "root".
import { defineSlice } from '../Store/SliceRecord';
import { RemoteConfigReducer } from './RemoteConfigReducer';

export const remoteConfigSlice = defineSlice({
  key: 'remoteConfig',
  reducer: RemoteConfigReducer,
  answers: { prefixes: ['RemoteConfig/'] },
  saved: { in: 'root' },
});
