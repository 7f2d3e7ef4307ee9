import type { Action, Dispatch, Middleware, MiddlewareAPI } from 'redux';
import { Log } from '../Analytics/Log';

/** The effects as they run, handed each action after the reducers took it. */
export interface RunningEffects<S> {
  /**
   * `state` is the state the action left, for an action dispatched while the
   * effects run; one kept for them until they came gets the state at hand.
   */
  take(action: Action, state?: S): void;
  /** Whether any effect is handed an action of this type. */
  takes(type: string): boolean;
}

/** Starts the effects over the store. */
export type StartEffects<S> = (store: MiddlewareAPI<Dispatch, S>) => RunningEffects<S>;

/** The effects at hand, or fetched when the store starts. */
export type EffectSource<S> = StartEffects<S> | { load: () => Promise<StartEffects<S>> };

export interface EffectMiddleware extends Middleware {
  /** Starts the effects, or their fetch: actions before this reach none. */
  run(): void;
}

/**
 * The store's way to its effects. Fetched effects (their code, and the
 * libraries they run on, in a file of their own in the browser build; on the
 * phone at hand after a tick) are no part of what runs before the first
 * screen. The actions dispatched until they are there are kept and handed
 * to them in their order, ahead of the later ones, so none is missed; the
 * reducers took each of them at dispatch. A failed fetch is tried again with
 * the next action.
 *
 * Once the effects run, an action that changed nothing and that no effect
 * takes is not handed over: it would pass through the effects' scheduling
 * for nothing.
 */
export function effectMiddleware<S>(source: EffectSource<S>): EffectMiddleware {
  let api: MiddlewareAPI<Dispatch, S> | undefined;
  let running: RunningEffects<S> | undefined;
  let started = false;
  let loading = false;
  let delivering = false;
  const queue: { action: Action; state?: S }[] = [];

  // In order, one at a time: an action that the effects' answers cause waits
  // behind those that came before it.
  const deliver = () => {
    if (!running || delivering) return;
    delivering = true;
    try {
      while (queue.length > 0) {
        const { action, state } = queue.shift()!;
        running.take(action, state);
      }
    } finally {
      delivering = false;
    }
  };

  const arrive = (start: StartEffects<S>) => {
    running = start(api!);
    deliver();
  };

  const startLoading = () => {
    if (typeof source === 'function' || loading || running) return;
    loading = true;
    source.load().then(
      (start) => {
        loading = false;
        arrive(start);
      },
      (error: unknown) => {
        loading = false;
        Log.warn('The effects could not be loaded; trying again with the next action', error);
      },
    );
  };

  const middleware: Middleware = (store) => {
    api = store as MiddlewareAPI<Dispatch, S>;
    return (next) => (action) => {
      if (!started) return next(action);
      const before = store.getState();
      const result = next(action);
      const after = store.getState() as S;
      const { type } = action as Action;
      if (!running) {
        queue.push({ action: action as Action });
        startLoading();
      } else if (after !== before || typeof type !== 'string' || running.takes(type)) {
        queue.push({ action: action as Action, state: after });
        deliver();
      }
      return result;
    };
  };

  return Object.assign(middleware, {
    run() {
      if (!api) throw new Error('The effect middleware runs only once the store is made with it');
      if (started) return;
      started = true;
      if (typeof source === 'function') arrive(source);
      else startLoading();
    },
  });
}
