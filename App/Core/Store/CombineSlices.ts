import type {
  Action,
  ActionFromReducersMapObject,
  PreloadedStateShapeFromReducersMapObject,
  Reducer,
  StateFromReducersMapObject,
} from 'redux';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SliceReducers = Record<string, Reducer<any, any, any>>;

export type CombinedReducer<M extends SliceReducers> = Reducer<
  StateFromReducersMapObject<M>,
  ActionFromReducersMapObject<M>,
  Partial<PreloadedStateShapeFromReducersMapObject<M>>
>;

const MATCH = Symbol('sliceActions');

/** Which actions a slice's reducer answers: types by their start, and single types. */
export interface SliceActions {
  /** Every type that starts with one of these, e.g. the slice's own "User/". */
  readonly prefixes?: readonly string[];
  /** Single types of other slices' families, e.g. the sign-out. */
  readonly types?: readonly (string | { readonly type: string })[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyReducer = Reducer<any, any, any>;

/**
 * The slice's reducer, to be run by the root reducer only for the actions
 * `answers` names: it returns its state unchanged for every other action.
 * List the slice's own prefix and every type of another family it handles.
 */
export function forActions<R extends AnyReducer>(answers: SliceActions, reducer: R): R {
  const types = (answers.types ?? []).map((name) => (typeof name === 'string' ? name : name.type));
  if (types.some((type) => typeof type !== 'string' || type === '')) {
    throw new TypeError("A slice's action types must be non-empty texts");
  }
  const prefixes = [...(answers.prefixes ?? [])];
  const routed = ((state: unknown, action: Action) => reducer(state, action)) as unknown as R;
  Object.defineProperty(routed, MATCH, {
    value: (type: string) =>
      types.includes(type) || prefixes.some((start) => type.startsWith(start)),
  });
  Object.defineProperty(routed, 'unrouted', { value: reducer });
  return routed;
}

type Matcher = (type: string) => boolean;

const unrouted = (reducer: AnyReducer): AnyReducer =>
  (reducer as unknown as { unrouted?: AnyReducer }).unrouted ?? reducer;

// The persistence protocol's actions, and redux's own, reach every slice.
const FOR_EVERY_SLICE = ['persist/', '@@'];

/** Whether the root reducer runs the slice's reducer for an action of this type. */
export function sliceAnswers(reducer: AnyReducer, type: string): boolean {
  if (FOR_EVERY_SLICE.some((start) => type.startsWith(start))) return true;
  const matches = (reducer as unknown as { [MATCH]?: Matcher })[MATCH];
  return !matches || matches(type);
}

/**
 * The root reducer over the slices, as redux's combineReducers builds it but
 * cheaper for the actions most slices ignore: the root record is copied only
 * once a slice has changed, where combineReducers builds a new record and
 * runs its development shape checks on every action. An action runs only the
 * slices that answer its type (found once per type, then in one lookup),
 * in key order; a state this reducer did not hand out runs every slice.
 */
export function combineSlices<M extends SliceReducers>(slices: M): CombinedReducer<M> {
  const keys = Object.keys(slices);
  const sliceReducers = keys.map((key) => unrouted(slices[key]));
  const all = keys.map((_key, index) => index);
  const byType = new Map<string, number[]>();
  const slicesFor = (type: string): number[] => {
    let found = byType.get(type);
    if (!found) {
      found = all.filter((index) => sliceAnswers(slices[keys[index]], type));
      byType.set(type, found);
    }
    return found;
  };
  let handedOut: unknown;

  const combined = (state: Record<string, unknown> = {}, action: { type: unknown }) => {
    const run =
      state === handedOut && typeof action.type === 'string' ? slicesFor(action.type) : all;
    let next: Record<string, unknown> | undefined;
    for (let n = 0; n < run.length; n += 1) {
      const i = run[n];
      const key = keys[i];
      const previous = state[key];
      const value: unknown = sliceReducers[i](previous, action);
      if (value === undefined) {
        throw new Error(
          `The slice reducer for key "${key}" returned undefined for an action of type "${String(action.type)}"`,
        );
      }
      if (value !== previous) {
        if (!next) {
          next = {};
          for (let j = 0; j < keys.length; j += 1) next[keys[j]] = state[keys[j]];
        }
        next[key] = value;
      }
    }
    handedOut = next ?? state;
    return handedOut;
  };
  return combined as unknown as CombinedReducer<M>;
}
