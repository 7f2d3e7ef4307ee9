import type { Action, Reducer } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { filter, ignoreElements, map, merge, mergeMap, of, tap } from 'rxjs';
import { Log } from '../../Analytics/Log';
import { buildStore } from '../BuildStore';
import { combineEffects, onTypes } from '../CombineEffects';
import { epicEffects } from '../EpicEffects';
import type { EffectSource, StartEffects } from '../LazyEffects';

interface Seen {
  types: string[];
}

// The state holds the test's action types the reducers have seen.
const seenTypes: Reducer<Seen, Action> = (state = { types: [] }, action) =>
  action.type.startsWith('Test/') ? { types: [...state.types, action.type] } : state;

type Effect = Epic<Action, Action, Seen>;

/** Answers Test/A with Test/A-done, and records every test action it sees. */
function recordingEffect(seenByEffect: string[]): Effect {
  return (action$) =>
    merge(
      action$.pipe(
        tap((action) => {
          if (action.type.startsWith('Test/')) seenByEffect.push(action.type);
        }),
        ignoreElements(),
      ),
      action$.pipe(
        filter((action) => action.type === 'Test/A' || action.type === 'Test/B'),
        map((action) => ({ type: `${action.type}-done` })),
      ),
    );
}

/** A store whose effects arrive when the test says so, or fail to. */
function storeWithLazyEffects(effect: Effect) {
  const pending: {
    resolve: (start: StartEffects<Seen>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const load = jest.fn(
    () => new Promise<StartEffects<Seen>>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const { store } = buildStore(seenTypes, {
    effects: { load },
    persistConfig: { timeout: 0 },
  });
  const settle = async (outcome: 'arrive' | 'fail') => {
    const next = pending.shift()!;
    if (outcome === 'arrive') next.resolve(epicEffects(combineEffects([effect])));
    else next.reject(new Error('offline'));
    // The loader's promise settles, then the hand-over runs.
    await Promise.resolve();
    await Promise.resolve();
  };
  const testTypes = () => store.getState().types;
  return { store, load, settle, testTypes };
}

describe('effects fetched on first use', () => {
  it('start fetching with the store and hand over what came before them, in order, then answer', async () => {
    const seenByEffect: string[] = [];
    const { store, load, settle, testTypes } = storeWithLazyEffects(recordingEffect(seenByEffect));
    expect(load).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'Test/A' });
    store.dispatch({ type: 'Test/X' });
    store.dispatch({ type: 'Test/B' });
    expect(testTypes()).toEqual(['Test/A', 'Test/X', 'Test/B']);
    expect(seenByEffect).toEqual([]);

    await settle('arrive');
    // The effects see the actions in the order the reducers saw them: the
    // answers come after the actions that were waiting.
    expect(seenByEffect).toEqual(['Test/A', 'Test/X', 'Test/B', 'Test/A-done', 'Test/B-done']);
    expect(testTypes()).toEqual(['Test/A', 'Test/X', 'Test/B', 'Test/A-done', 'Test/B-done']);
  });

  it('once there, answer each action as it is dispatched', async () => {
    const seenByEffect: string[] = [];
    const { store, settle, testTypes } = storeWithLazyEffects(recordingEffect(seenByEffect));
    await settle('arrive');

    store.dispatch({ type: 'Test/A' });
    expect(testTypes()).toEqual(['Test/A', 'Test/A-done']);
    store.dispatch({ type: 'Test/B' });
    expect(testTypes()).toEqual(['Test/A', 'Test/A-done', 'Test/B', 'Test/B-done']);
  });

  it('after a failed fetch, try again with the next action and lose none of those waiting', async () => {
    const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const seenByEffect: string[] = [];
    const { store, load, settle } = storeWithLazyEffects(recordingEffect(seenByEffect));
    store.dispatch({ type: 'Test/A' });
    await settle('fail');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('could not be loaded'),
      expect.any(Error),
    );
    expect(load).toHaveBeenCalledTimes(1);

    store.dispatch({ type: 'Test/B' });
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrive');
    expect(seenByEffect).toEqual(['Test/A', 'Test/B', 'Test/A-done', 'Test/B-done']);
    warn.mockRestore();
  });

  it('give the effects the state as it is when they get the actions', async () => {
    const states: string[][] = [];
    const watching: Effect = (action$, state$) =>
      action$.pipe(
        ofType('Test/A'),
        tap(() => states.push(state$.value.types)),
        ignoreElements(),
      );
    const { store, settle } = storeWithLazyEffects(watching);
    store.dispatch({ type: 'Test/A' });
    store.dispatch({ type: 'Test/X' });
    await settle('arrive');
    expect(states).toEqual([['Test/A', 'Test/X']]);
  });

  it('take every action until the effects are there, then only those that change the state or that an effect takes', async () => {
    const seenByEffect: string[] = [];
    const handed: string[] = [];
    let arrive: (start: StartEffects<Seen>) => void = () => undefined;
    const { store } = buildStore(seenTypes, {
      effects: { load: () => new Promise((resolve) => (arrive = resolve)) },
      persistConfig: { timeout: 0 },
    });
    store.dispatch({ type: 'Other/NOBODY' });
    store.dispatch({ type: 'Test/A' });

    // What reaches the effects, seen from outside them.
    const start = epicEffects(combineEffects([onTypes(['Test/A'], recordingEffect(seenByEffect))]));
    arrive((api) => {
      const running = start(api);
      return {
        take: (action, state) => {
          handed.push(action.type);
          running.take(action, state);
        },
        takes: running.takes,
      };
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(handed).toEqual(['Other/NOBODY', 'Test/A', 'Test/A-done']);

    handed.length = 0;
    store.dispatch({ type: 'Other/NOBODY' });
    store.dispatch({ type: 'Test/A' });
    // Test/X changes the state: whether an effect takes it or not, it is handed on.
    store.dispatch({ type: 'Test/X' });
    expect(handed).toEqual(['Test/A', 'Test/A-done', 'Test/X']);
    expect(seenByEffect).toEqual(['Test/A', 'Test/A']);
    expect(store.getState().types).toEqual([
      'Test/A',
      'Test/A-done',
      'Test/A',
      'Test/A-done',
      'Test/X',
    ]);
  });

  it('hand the effects none of what the store does before it starts them', async () => {
    const seen: string[] = [];
    const watching: Effect = (action$) =>
      action$.pipe(
        tap((action) => seen.push(action.type)),
        ignoreElements(),
      );
    const { store, settle } = storeWithLazyEffects(watching);
    store.dispatch({ type: 'Test/A' });
    await settle('arrive');
    // The store's own persist action came before the effects were started.
    expect(seen.filter((type) => !type.startsWith('persist/REHYDRATE'))).toEqual(['Test/A']);
  });
});

describe('effects running over the store', () => {
  // One effect answers Test/A twice; the other records what it is handed, with the state.
  const answerTwice: Effect = (action$) =>
    action$.pipe(
      ofType('Test/A'),
      mergeMap(() => of({ type: 'Test/B1' }, { type: 'Test/B2' })),
    );
  const watching =
    (seen: string[]): Effect =>
    (action$, state$) =>
      action$.pipe(
        filter((action) => action.type.startsWith('Test/')),
        tap((action) => seen.push(`${action.type} after ${state$.value.types.join(',')}`)),
        ignoreElements(),
      );

  it.each<[string, (start: StartEffects<Seen>) => EffectSource<Seen>]>([
    ['at hand', (start) => start],
    ['fetched', (start) => ({ load: () => Promise.resolve(start) })],
  ])(
    '%s, see each action once, with the state it left, and its answers after it',
    async (_, source) => {
      const seen: string[] = [];
      const { store } = buildStore(seenTypes, {
        effects: source(epicEffects(combineEffects([answerTwice, watching(seen)]))),
        persistConfig: { timeout: 0 },
      });
      await Promise.resolve();
      await Promise.resolve();
      store.dispatch({ type: 'Test/A' });
      store.dispatch({ type: 'Test/X' });
      expect(seen).toEqual([
        'Test/A after Test/A',
        'Test/B1 after Test/A,Test/B1',
        'Test/B2 after Test/A,Test/B1,Test/B2',
        'Test/X after Test/A,Test/B1,Test/B2,Test/X',
      ]);
      expect(store.getState().types).toEqual(['Test/A', 'Test/B1', 'Test/B2', 'Test/X']);
    },
  );
});
