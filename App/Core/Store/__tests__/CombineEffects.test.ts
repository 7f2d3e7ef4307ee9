import type { Action, Reducer } from 'redux';
import { ofType, type Epic } from 'redux-observable';
import { ignoreElements, map, Subject, switchMap, takeUntil, tap, timer } from 'rxjs';
import {
  actionTypesOf,
  combineEffects,
  effectsTake,
  onEveryAction,
  onTypes,
  unroutedOf,
  withActionTypes,
} from '../CombineEffects';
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

/** Records, under its name, every test action it is handed. */
function recorder(name: string, log: string[]): Effect {
  return (action$) =>
    action$.pipe(
      tap((action) => {
        if (action.type.startsWith('Test/')) log.push(`${name}:${action.type}`);
      }),
      ignoreElements(),
    );
}

describe('effects routed by action type', () => {
  it('hand an effect only the actions of its types, and an effect without types every action, in list order', () => {
    const log: string[] = [];
    const store = startWith([
      recorder('every1', log),
      onTypes(['Test/A'], recorder('a', log)),
      onTypes(['Test/A', { type: 'Test/B' }], recorder('ab', log)),
      onEveryAction(recorder('every2', log)),
      onTypes(['Test/B'], recorder('b', log)),
    ]);
    for (const type of ['Test/A', 'Test/B', 'Test/C']) store.dispatch({ type });
    expect(log).toEqual([
      'every1:Test/A',
      'a:Test/A',
      'ab:Test/A',
      'every2:Test/A',
      'every1:Test/B',
      'ab:Test/B',
      'every2:Test/B',
      'b:Test/B',
      'every1:Test/C',
      'every2:Test/C',
    ]);
  });

  it.each([
    ['typed', (effect: Effect) => onTypes(['Test/A'], effect)],
    ['untyped', (effect: Effect) => effect],
  ])(
    'dispatch the answers of %s effects to one action in list order, each after every effect saw the action',
    (_kind, wrap) => {
      const log: string[] = [];
      const store = startWith([
        wrap(answering('Test/A', 'Test/B1')),
        onTypes(['Test/A', 'Test/B1', 'Test/B2'], recorder('watch', log)),
        wrap(answering('Test/A', 'Test/B2')),
      ]);
      store.dispatch({ type: 'Test/A' });
      expect(store.getState().types).toEqual(['Test/A', 'Test/B1', 'Test/B2']);
      expect(log).toEqual(['watch:Test/A', 'watch:Test/B1', 'watch:Test/B2']);
    },
  );

  it.each([
    [
      'drop a delayed answer cancelled by a type the effect names',
      ['Test/START', 'Test/STOP'] as const,
      ['Test/START', 'Test/STOP'],
    ],
    [
      'never hand an effect the cancelling type it does not name',
      ['Test/START'] as const,
      ['Test/START', 'Test/STOP', 'Test/DONE'],
    ],
  ])('%s', (_case, types, wanted) => {
    jest.useFakeTimers();
    try {
      const delayedAnswer: Effect = (action$) =>
        action$.pipe(
          ofType('Test/START'),
          switchMap(() =>
            timer(10).pipe(
              map(() => ({ type: 'Test/DONE' })),
              takeUntil(action$.pipe(ofType('Test/STOP'))),
            ),
          ),
        );
      const store = startWith([onTypes([...types] as [string, ...string[]], delayedAnswer)]);
      store.dispatch({ type: 'Test/START' });
      store.dispatch({ type: 'Test/STOP' });
      jest.advanceTimersByTime(20);
      expect(store.getState().types).toEqual(wanted);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tell an effect of a state change made by an action no effect takes', () => {
    const read: string[][] = [];
    const reading: Effect = (action$, state$) =>
      action$.pipe(
        tap(() => read.push(state$.value.types)),
        ignoreElements(),
      );
    const store = startWith([onTypes(['Test/READ'], reading)]);
    store.dispatch({ type: 'Test/CHANGE' });
    store.dispatch({ type: 'Other/NO_CHANGE' });
    store.dispatch({ type: 'Test/READ' });
    expect(read).toEqual([['Test/CHANGE', 'Test/READ']]);
    expect(effectsTake(combineEffects([onTypes(['Test/READ'], reading)]), 'Other/NO_CHANGE')).toBe(
      false,
    );
    expect(effectsTake(combineEffects([reading]), 'Other/NO_CHANGE')).toBe(true);
  });

  it('keep the effect as written and its types apart, and leave effects a table does not name untyped', () => {
    const named = recorder('named', []);
    const unnamed = recorder('unnamed', []);
    const [routed, untouched] = withActionTypes([named, unnamed], [[named, ['Test/A', 'Test/A']]]);
    expect(actionTypesOf(routed)).toEqual(['Test/A']);
    expect(unroutedOf(routed)).toBe(named);
    expect(untouched).toBe(unnamed);
    expect(actionTypesOf(untouched)).toBeUndefined();
    expect(actionTypesOf(onEveryAction(named))).toBeUndefined();
  });

  it.each([[''], [{ type: undefined as unknown as string }], [undefined as unknown as string]])(
    'refuse an action type that names nothing (%p)',
    (type) => {
      expect(() => onTypes([type], recorder('bad', []))).toThrow(TypeError);
    },
  );

  it('end every effect when the actions end', () => {
    const ended: string[] = [];
    const actions = new Subject<Action>();
    const watching =
      (name: string): Effect =>
      (action$) =>
        action$.pipe(tap({ complete: () => ended.push(name) }), ignoreElements());
    const root = combineEffects([onTypes(['Test/A'], watching('typed')), watching('every')]);
    root(actions, { value: { types: [] } } as never, undefined).subscribe();
    actions.complete();
    expect(ended).toEqual(['typed', 'every']);
  });
});
