import { useEffect, useRef } from 'react';
import { processRequestResponseType } from '../../Core/Redux/ReduxUtils';
import type { RequestStateBase } from '../../Core/Redux/RequestResponseState';

/**
 * Calls `onSuccess` or `onFailure` once when the request goes from running to
 * done between two drawings of the screen.
 */
export function useRequestFinished<Err>(
  state: RequestStateBase<Err> | null | undefined,
  onSuccess: () => void,
  onFailure: (error: Err) => void,
): void {
  const previous = useRef(state);
  const handlers = useRef({ onSuccess, onFailure });
  handlers.current = { onSuccess, onFailure };
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    processRequestResponseType(
      state,
      before,
      () => handlers.current.onSuccess(),
      (error) => handlers.current.onFailure(error),
    );
  }, [state]);
}
