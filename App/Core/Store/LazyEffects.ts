import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { Observable, Subject, type Subscription } from 'rxjs';
import { Log } from '../Analytics/Log';
import { effectsTake, withRouting } from './CombineEffects';

export type EffectLoader<S> = () => Promise<Epic<Action, Action, S>>;

/**
 * A root effect whose code is fetched when the store starts instead of being
 * part of what runs before the first screen (the browser build puts it in a
 * file of its own; on the phone it is at hand after a tick). The actions
 * dispatched until it is there are kept and handed to it in their order,
 * ahead of the later ones, so none is missed. A failed fetch is tried again
 * with the next action.
 */
export function lazyEffects<S>(load: EffectLoader<S>): Epic<Action, Action, S> {
  // Until the effects are there, every action is kept for them.
  let arrived: Epic<Action, Action, S> | undefined;
  const root: Epic<Action, Action, S> = (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      const queue: Action[] = [];
      let actions: Subject<Action> | undefined;
      let output: Subscription | undefined;
      let loading = false;
      let delivering = false;
      let closed = false;

      // In order, one at a time: an action that the effects' answers cause
      // waits behind those that came before it.
      const deliver = () => {
        if (!actions || delivering) return;
        delivering = true;
        try {
          while (queue.length > 0 && !closed) actions.next(queue.shift()!);
        } finally {
          delivering = false;
        }
      };

      const start = () => {
        if (loading || actions || closed) return;
        loading = true;
        load().then(
          (epic) => {
            loading = false;
            if (closed) return;
            actions = new Subject<Action>();
            arrived = epic;
            output = epic(actions.asObservable(), state$, dependencies).subscribe(subscriber);
            deliver();
          },
          (error: unknown) => {
            loading = false;
            Log.warn('The effects could not be loaded; trying again with the next action', error);
          },
        );
      };

      const input = action$.subscribe({
        next: (action) => {
          queue.push(action);
          if (actions) deliver();
          else start();
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => actions?.complete(),
      });
      start();

      return () => {
        closed = true;
        input.unsubscribe();
        output?.unsubscribe();
      };
    });
  return withRouting(root, (type) => !arrived || effectsTake(arrived, type));
}
