import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { merge, Observable, Subject } from 'rxjs';

/** An action type, or anything that names one (an action creator with `type`). */
export type ActionTypeName = string | { readonly type: string };

const TYPES = Symbol('actionTypes');
const EVERY_ACTION: readonly string[] = [];

type AnyEffect = (...args: never[]) => unknown;

interface Declared {
  readonly [TYPES]?: readonly string[];
  /** The effect as written, before it was given its types. */
  readonly unrouted?: AnyEffect;
}

function typeName(name: ActionTypeName): string {
  const type = typeof name === 'string' ? name : name?.type;
  if (typeof type !== 'string' || type === '') {
    throw new TypeError(`An effect's action type must be a non-empty text, not ${String(type)}`);
  }
  return type;
}

function declare<E extends AnyEffect>(effect: E, types: readonly string[]): E {
  const routed = ((...args: Parameters<E>) => effect(...args)) as unknown as E;
  Object.defineProperty(routed, TYPES, { value: types });
  Object.defineProperty(routed, 'unrouted', { value: unroutedOf(effect) });
  Object.defineProperty(routed, 'name', { value: effect.name });
  return routed;
}

/**
 * The effect, to be handed only actions of these types by the root effect,
 * instead of every action the store sees. Name every type the effect looks at
 * on its action stream: the one it starts on and those that end or cancel
 * its work (a `takeUntil` inside it).
 */
export function onTypes<E extends AnyEffect>(
  types: readonly [ActionTypeName, ...ActionTypeName[]],
  effect: E,
): E {
  return declare(effect, [...new Set(types.map(typeName))]);
}

/** The effect, handed every action: for the rare one that must see them all. */
export function onEveryAction<E extends AnyEffect>(effect: E): E {
  return declare(effect, EVERY_ACTION);
}

/** The action types an effect was given, or undefined where it takes every action. */
export function actionTypesOf(effect: AnyEffect): readonly string[] | undefined {
  const types = (effect as Declared)[TYPES];
  return types === undefined || types === EVERY_ACTION ? undefined : types;
}

/** The effect as written, for an effect given its types, else the effect itself. */
export function unroutedOf<E extends AnyEffect>(effect: E): AnyEffect {
  return (effect as Declared).unrouted ?? effect;
}

/**
 * Gives each effect in a list the types listed for it (looked up by the
 * effect itself); effects the table does not name keep every action. For a
 * feature's own list of effects, so an effect added to it later still runs.
 */
export function withActionTypes<E extends AnyEffect>(
  effects: readonly E[],
  table: readonly (readonly [AnyEffect, readonly [ActionTypeName, ...ActionTypeName[]]])[],
): E[] {
  const types = new Map(table);
  return effects.map((effect) => {
    const listed = types.get(effect);
    return listed ? onTypes(listed, effect) : effect;
  });
}

interface Routing {
  /** Whether any effect is handed an action of this type. */
  readonly takesActionOf?: (type: string) => boolean;
}

/**
 * Whether a root effect is handed an action of this type: false only for a
 * root that routes by type and has no effect for it.
 */
export function effectsTake(root: AnyEffect, type: string): boolean {
  const takes = (root as Routing).takesActionOf;
  return !takes || takes(type);
}

/** Marks a root effect with what it takes, for the store to leave other actions out. */
export function withRouting<E extends AnyEffect>(root: E, takes: (type: string) => boolean): E {
  Object.defineProperty(root, 'takesActionOf', { value: takes });
  return root;
}

/**
 * The root effect over the given effects, subscribed in list order. An
 * action goes only to the effects that take its type (found in one lookup)
 * and to those that take every action, in list order, one after the other:
 * an effect sees an action before any effect sees what that action caused.
 * Routing by type keeps an action no effect wants nearly free; with a filter
 * in each effect, every action would pass through all of them.
 */
export function combineEffects<S>(effects: Epic<Action, Action, S>[]): Epic<Action, Action, S> {
  const declared = effects.map(actionTypesOf);
  const taken = new Set(declared.flatMap((types) => types ?? []));
  const anyForEvery = declared.some((types) => !types);
  const root: Epic<Action, Action, S> = (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      const inputs = effects.map(() => new Subject<Action>());
      const forEvery: Subject<Action>[] = [];
      const byType = new Map<string, Subject<Action>[]>();
      effects.forEach((effect, index) => {
        const types = actionTypesOf(effect);
        if (!types) {
          forEvery.push(inputs[index]);
          // Keep list order among the effects of a type and those of every action.
          for (const list of byType.values()) list.push(inputs[index]);
          return;
        }
        for (const type of types) {
          const list = byType.get(type) ?? [...forEvery];
          if (!list.includes(inputs[index])) list.push(inputs[index]);
          byType.set(type, list);
        }
      });

      const outputs = effects.map((effect, index) => {
        const output$ = effect(inputs[index].asObservable(), state$, dependencies);
        if (!output$) {
          throw new TypeError(`The effect "${effect.name || '<anonymous>'}" returned no stream`);
        }
        return output$;
      });
      const output = merge(...outputs).subscribe(subscriber);
      const input = action$.subscribe({
        next: (action) => {
          const targets = byType.get(action.type) ?? forEvery;
          for (let i = 0; i < targets.length; i += 1) targets[i].next(action);
        },
        error: (error: unknown) => inputs.forEach((each) => each.error(error)),
        complete: () => inputs.forEach((each) => each.complete()),
      });
      return () => {
        input.unsubscribe();
        output.unsubscribe();
      };
    });
  return withRouting(root, (type) => anyForEvery || taken.has(type));
}
