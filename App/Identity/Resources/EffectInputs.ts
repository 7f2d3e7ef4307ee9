// What the member-record effects read of an action and of the store.
import type { Action } from 'redux';
import type { RootState } from '../../Core/Redux/RootState';
import { userStateSelector } from '../../Shared/Member/RootSelectors';

export const payloadOf = <P>(action: Action) => (action as Action & { payload: P }).payload;

/** The account record, for the member's identifiers in the service's analytics. */
export const accountRecordOf = (state: RootState) => userStateSelector(state).details;
