import type {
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

/**
 * The root reducer over the slices, as redux's combineReducers builds it but
 * cheaper for the actions most slices ignore: the root record is copied only
 * once a slice has changed, where combineReducers builds a new record and
 * runs its development shape checks on every action.
 */
export function combineSlices<M extends SliceReducers>(slices: M): CombinedReducer<M> {
  const keys = Object.keys(slices);
  const sliceReducers = keys.map((key) => slices[key]);
  const combined = (state: Record<string, unknown> = {}, action: { type: unknown }) => {
    let next: Record<string, unknown> | undefined;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const previous = state[key];
      const value: unknown = sliceReducers[i](previous, action);
      if (value === undefined) {
        throw new Error(
          `The slice reducer for key "${key}" returned undefined for an action of type "${String(action.type)}"`,
        );
      }
      if (next) {
        next[key] = value;
      } else if (value !== previous) {
        next = {};
        for (let j = 0; j < i; j += 1) next[keys[j]] = state[keys[j]];
        next[key] = value;
      }
    }
    return next ?? state;
  };
  return combined as unknown as CombinedReducer<M>;
}
