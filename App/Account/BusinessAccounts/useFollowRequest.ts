import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Action } from 'redux';
import type { RootState } from '../../Core/Redux/RootState';
import { processRequestResponseType } from '../../Core/Redux/ReduxUtils';
import type { RequestStateBase } from '../../Core/Redux/RequestResponseState';

export interface RequestEnd<Err> {
  onSuccess: () => void;
  onFailure: (error: Err) => void;
}

const RUNNING: RequestStateBase = { fetching: true };

/**
 * Dispatches a request and follows its state in the store from that moment
 * to its end, then calls `onSuccess` or `onFailure` once. An end that comes
 * before the screen draws again (a failure in the same turn) is not missed,
 * as it would be by comparing one drawing with the next.
 */
export function useFollowRequest<Err>(
  select: (state: RootState) => RequestStateBase<Err>,
): (request: Action, end: RequestEnd<Err>) => void {
  const store = useStore<RootState>();
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopFollowing.current?.(), []);

  return useCallback(
    (request, { onSuccess, onFailure }) => {
      stopFollowing.current?.();
      const before = select(store.getState());
      let unsubscribe: () => void = () => undefined;
      const check = () => {
        const now = select(store.getState());
        // The request action itself makes a new record; until then nothing has run.
        if (now === before || now.fetching) return;
        unsubscribe();
        stopFollowing.current = undefined;
        processRequestResponseType(now, RUNNING as RequestStateBase<Err>, onSuccess, onFailure);
      };
      unsubscribe = store.subscribe(check);
      stopFollowing.current = unsubscribe;
      store.dispatch(request);
      if (stopFollowing.current === unsubscribe) check();
    },
    [select, store],
  );
}
