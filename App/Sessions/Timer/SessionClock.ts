// The session screen's clock, held outside React's state: each tick stores
// the session information here, and only what reads a value that changed
// draws again. The figures and the gauge read the ticking values; the screen
// reads its phase, which changes at a state change, not at every tick.
import { useCallback, useSyncExternalStore } from 'react';
import { SessionStatus, type SessionInfo } from '../../Shared/ParkingSessions/StartStopModels';

export interface SessionClock {
  /** The information of the last update. */
  current(): SessionInfo | undefined;
  set(info: SessionInfo | undefined): void;
  subscribe(listener: () => void): () => void;
}

export function createSessionClock(initial?: SessionInfo): SessionClock {
  let info = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => info,
    set(next) {
      info = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A plain value the reading gives: compared by identity, so an equal one draws nothing. */
export type ClockValue = string | number | boolean | undefined;

/** The clock's information through `read`; the caller draws again only when that value changes. */
export function useClockReading<T extends ClockValue>(
  clock: SessionClock,
  read: (info: SessionInfo) => T,
): T | undefined {
  const snapshot = useCallback(() => {
    const info = clock.current();
    return info ? read(info) : undefined;
  }, [clock, read]);
  return useSyncExternalStore(clock.subscribe, snapshot, snapshot);
}

/**
 * Everything of a session the screen draws apart from the ticking figures:
 * its status and kind, whether its first minute is over, its length and
 * limit, its end, and the final cost once it has finished.
 */
export function sessionPhase(info: SessionInfo): string {
  const finished = info.sessionStatus === SessionStatus.Finished;
  return [
    info.sessionStatus,
    info.sessionType,
    info.minutesElapsed >= 1,
    info.minutesTotal,
    info.minutesTotalLimit ?? '',
    info.endTime.getTime(),
    finished ? (info.currentCost ?? '') : '',
  ].join('|');
}
