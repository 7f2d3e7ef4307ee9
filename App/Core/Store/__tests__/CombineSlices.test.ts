import type { Action, Reducer } from 'redux';
import { combineSlices } from '../CombineSlices';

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
