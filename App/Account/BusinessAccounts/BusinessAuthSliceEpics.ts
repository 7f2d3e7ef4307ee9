// The `businessAuth` slice's effects: adding, deleting and reading business
// accounts, and letting their credentials go on sign-out.
import { BusinessAuthActions } from '../../Shared/BusinessAuth/BusinessAuthActions';
import {
  businessAccountEpics,
  getSecuredBusinessAccountsEpic,
  releaseHeldCredentialsEpic,
} from './BusinessAuthEpics';
import { withActionTypes } from '../../Core/Store/CombineEffects';
import { LOGOUT_FULFILLED } from '../../Shared/Member/AuthActions';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { businessAuthSlice } from '../../Shared/BusinessAuth/BusinessAuthSliceRecord';

/**
 * The two epics written as plain functions are paired here with the action that starts each: the
 * read with its request, the release with the sign-out. The pairs repeat what the epics listen for
 * themselves, so a change of trigger must be made in both places.
 */
export const businessAuthEffects = defineEffects<AppEpic>(businessAuthSlice, [
  ...withActionTypes(businessAccountEpics, [
    [getSecuredBusinessAccountsEpic, [BusinessAuthActions.getSecuredBusinessAccounts.request]],
    [releaseHeldCredentialsEpic, [LOGOUT_FULFILLED]],
  ]),
]);
