import type { Action, Reducer } from 'redux';
import { combineSlices, forActions, sliceAnswers } from '../CombineSlices';

interface Counter {
  count: number;
}

const counting =
  (type: string): Reducer<Counter, Action> =>
  (state = { count: 0 }, action) =>
    action.type === type ? { count: state.count + 1 } : state;

const root = combineSlices({
  first: counting('Test/FIRST'),
  middle: counting('Test/MIDDLE'),
  last: counting('Test/LAST'),
});

describe('the combined root reducer', () => {
  it('starts every slice from its initial state, in order', () => {
    const state = root(undefined, { type: '@@test/INIT' });
    expect(Object.keys(state)).toEqual(['first', 'middle', 'last']);
    expect(root(state, { type: 'Nobody/KNOWS' })).toBe(state);
  });

  it.each([['first'], ['middle'], ['last']] as const)(
    'gives a new record when the %s slice changes, keeping the other slices as they were',
    (changed) => {
      const before = root(undefined, { type: '@@test/INIT' });
      const after = root(before, { type: `Test/${changed.toUpperCase()}` });
      expect(after).not.toBe(before);
      expect(Object.keys(after)).toEqual(['first', 'middle', 'last']);
      for (const key of ['first', 'middle', 'last'] as const) {
        if (key === changed) expect(after[key]).toEqual({ count: 1 });
        else expect(after[key]).toBe(before[key]);
      }
    },
  );

  it('names the slice whose reducer returns nothing', () => {
    const broken = combineSlices({
      fine: counting('Test/FIRST'),
      broken: ((state: Counter | undefined, action: Action) =>
        action.type === 'Test/BREAK' ? undefined : (state ?? { count: 0 })) as Reducer<Counter>,
    });
    const state = broken(undefined, { type: '@@test/INIT' });
    expect(() => broken(state, { type: 'Test/BREAK' })).toThrow(
      'The slice reducer for key "broken" returned undefined for an action of type "Test/BREAK"',
    );
  });
});

describe('slices run by the actions they answer', () => {
  // Each slice counts every action it is run for, so a test sees which ran.
  const countingAll: Reducer<Counter, Action> = (state = { count: 0 }) => ({
    count: state.count + 1,
  });
  const routed = () =>
    combineSlices({
      own: forActions({ prefixes: ['Own/'], types: ['Other/SIGN_OUT'] }, countingAll),
      every: countingAll,
      other: forActions({ types: [{ type: 'Other/SIGN_OUT' }] }, countingAll),
    });

  it.each([
    ['Own/ANYTHING', { own: 2, every: 2, other: 1 }],
    ['Other/SIGN_OUT', { own: 2, every: 2, other: 2 }],
    ['Nobody/KNOWS', { own: 1, every: 2, other: 1 }],
    ['persist/REHYDRATE', { own: 2, every: 2, other: 2 }],
  ])('run for %s only the slices that answer it, and undeclared ones', (type, counts) => {
    const root = routed();
    const start = root(undefined, { type: '@@test/INIT' });
    const after = root(start, { type });
    expect({
      own: after.own.count,
      every: after.every.count,
      other: after.other.count,
    }).toEqual(counts);
  });

  it('run every slice for a state it did not hand out, so a slice left out comes back', () => {
    const root = routed();
    const start = root(undefined, { type: '@@test/INIT' });
    const { own: _dropped, ...partial } = start;
    const after = root(partial as typeof start, { type: 'Nobody/KNOWS' });
    expect(after.own).toEqual({ count: 1 });
    expect(Object.keys(after)).toEqual(['own', 'every', 'other']);
  });

  it('keep the same record for an action only undeclared slices hear, when they change nothing', () => {
    const root = combineSlices({
      first: forActions({ prefixes: ['Test/FIRST'] }, counting('Test/FIRST')),
      last: counting('Test/LAST'),
    });
    const state = root(undefined, { type: '@@test/INIT' });
    expect(root(state, { type: 'Nobody/KNOWS' })).toBe(state);
    expect(root(state, { type: 'Test/FIRST' }).first).toEqual({ count: 1 });
    expect(sliceAnswers(counting('Test/LAST'), 'Anything/AT_ALL')).toBe(true);
  });

  it('refuse an action type that names nothing', () => {
    expect(() => forActions({ types: [''] }, countingAll)).toThrow(TypeError);
  });
});
