import type { Action, Reducer } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { ignoreElements, map, tap } from 'rxjs';
import { combineEffects } from '../CombineEffects';
import { configureStore } from '../ConfigureStore';

interface Seen {
  types: string[];
}

// The state holds the test's action types the reducers have seen.
const seenTypes: Reducer<Seen, Action> = (state = { types: [] }, action) =>
  action.type.startsWith('Test/') ? { types: [...state.types, action.type] } : state;

type Effect = Epic<Action, Action, Seen>;

const answering =
  (to: string, answer: string): Effect =>
  (action$) =>
    action$.pipe(
      ofType(to),
      map(() => ({ type: answer })),
    );

function startWith(effects: Effect[]) {
  const { store } = configureStore(seenTypes, { rootEpic: combineEffects(effects) });
  return store;
}

describe('the combined effects', () => {
  it('dispatch the answers of two effects to one action in the order of the list', () => {
    const store = startWith([answering('Test/A', 'Test/B1'), answering('Test/A', 'Test/B2')]);
    store.dispatch({ type: 'Test/A' });
    expect(store.getState().types).toEqual(['Test/A', 'Test/B1', 'Test/B2']);
  });

  it('give every effect an action, with the state it made, before any effect sees its answer', () => {
    const seen: { type: string; state: string[] }[] = [];
    const watching: Effect = (action$, state$) =>
      action$.pipe(
        tap((action) => seen.push({ type: action.type, state: state$.value.types })),
        ignoreElements(),
      );
    const store = startWith([answering('Test/A', 'Test/B'), watching]);
    store.dispatch({ type: 'Test/A' });
    expect(seen.filter((entry) => entry.type.startsWith('Test/'))).toEqual([
      { type: 'Test/A', state: ['Test/A'] },
      { type: 'Test/B', state: ['Test/A', 'Test/B'] },
    ]);
  });
});
